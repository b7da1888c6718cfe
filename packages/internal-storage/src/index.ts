export { ProcessingLocalProductStorageManager, type Clock, type ProcessingStorageManagerOptions } from './processing-local-product-storage-manager.ts';
export { InternalStorageDatabase, internalStorageDatabaseName, type InternalStorageOptions } from './internal-storage-database.ts';
export { TypeOfProcessing, typeOfProcessingFrom, type ProcessingLocalProductCollection } from './processing-local-product-collection.ts';
export { InternalStoragePackageModule, disposeProcessingLocalProductStorageManagerPreferences } from './internal-storage-package-module.ts';
