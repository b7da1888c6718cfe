/*
 * Maps a document's id, name, title, path and date between JSON and the domain entity. The date
 * stays text in both directions, and writing passes the pairs through withoutNulls in the listed
 * order.
 */
import { ContractsAndDocuments } from '#src/domain/entities/contracts-and-documents.ts';
import { readInt, readString, withoutNulls, type JsonObject } from './json-reader.ts';

export class ContractsAndDocumentsModel extends ContractsAndDocuments {
  static fromJson(map: JsonObject): ContractsAndDocumentsModel {
    return new ContractsAndDocumentsModel(readInt(map, 'id'), readString(map, 'name'), readString(map, 'title'), readString(map, 'path'), readString(map, 'date'));
  }

  toJson(): JsonObject {
    return withoutNulls([
      ['id', this.id],
      ['name', this.name],
      ['title', this.title],
      ['path', this.path],
      ['date', this.date],
    ]);
  }
}
