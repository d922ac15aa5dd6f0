/** Base of the records kept in the local database. */
export class DbModel {}

export default DbModel;
