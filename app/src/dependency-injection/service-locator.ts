import { ServiceLocator } from '@quorvel/common';

/** The process-wide registry of every service of the app. */
export const serviceLocator = new ServiceLocator();
