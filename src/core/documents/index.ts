// The business-document model shared by the documents screens, the point of sale, sync and backup.
export * from './documentIds';
export * from './documentKinds';
export * from './documentMetadata';
export * from './documentNumber';
export * from './documentStatuses';
export * from './documentTotals';
export * from './documentVat';
export * from './freeId';
export * from './lineItem';
export * from './newSaleDocument';
export * from '../database/storedJson';
export * from './storedLines';
export * from './trimmedOrNull';
