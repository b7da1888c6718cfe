/** One contract or document of the account holder. */
export class ContractsAndDocuments {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** Shown, and used in the file name. */
    readonly title?: string,
    /** The document's path on the gateway, passed back to download it. */
    readonly path?: string,
    /** The gateway's date text. */
    readonly date?: string,
  ) {}

  equals(other: ContractsAndDocuments): boolean {
    return this.id === other.id && this.name === other.name && this.title === other.title && this.path === other.path && this.date === other.date;
  }
}
