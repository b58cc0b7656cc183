// Every entity class with its reader and writer, from one place. Importing this module
// loads every entity file, which registers its classes with the converter.
// One line per entity file, in alphabetical order of the file names.

export type { EntityClass, EntityRecord } from './schema';

export * from './msg_response_entity';
export * from './upload_response_entity';
