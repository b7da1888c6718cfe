import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '../options.ts';

/** The one cloud app of the page: whoever needs it first initialises it with the settings. */
export function cloudApp(options: FirebaseOptions): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  const { measurementId, databaseURL, storageBucket, ...required } = options;
  return initializeApp({
    ...required,
    ...(databaseURL ? { databaseURL } : {}),
    ...(storageBucket ? { storageBucket } : {}),
    ...(measurementId ? { measurementId } : {}),
  });
}
