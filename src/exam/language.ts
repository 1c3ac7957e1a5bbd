// The languages are records the whole app reads: the table lives with the other records.
export * from '../model/language';
