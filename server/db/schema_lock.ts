/** The lock under which a process creates the schema or fills it with the demo data. */
export const schemaLock = 'vestara schema';
