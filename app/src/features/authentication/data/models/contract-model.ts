import { asObject, isJsonInt, readString, type JsonObject } from '#src/data/models/json-reader.ts';
import { JsonReadError } from '#src/data/models/json-reader.ts';

/** One of the customer's documents as the documents endpoint lists it. */
export class ContractModel {
  constructor(
    readonly id: number,
    readonly name?: string,
    readonly title?: string,
    readonly path?: string,
    /** Day, month and year as "dd-MM-yyyy". */
    readonly date?: string,
  ) {}

  /** "id" must be a JSON integer; any other value (or none) fails the read. */
  static fromJson(json: unknown): ContractModel {
    const map = asObject(json, 'document');
    const id = map['id'];
    if (!isJsonInt(id)) throw new JsonReadError('expected integer', 'id');
    return new ContractModel(id, readString(map, 'name'), readString(map, 'title'), readString(map, 'path'), readString(map, 'date'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, title: this.title ?? null, path: this.path ?? null, date: this.date ?? null };
  }

  /** Two documents with the same id are the same document. */
  equals(other: unknown): boolean {
    return other instanceof ContractModel && other.id === this.id;
  }
}
