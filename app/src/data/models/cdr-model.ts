import { Cdr, Cdrs, MonthlyConsumptionData } from '#src/domain/entities/cdr.ts';
import { asList, isJsonInt, isJsonObject, readInt, readNum, readStrictObjectList, readString, type JsonObject } from './json-reader.ts';

export class MonthlyConsumptionDataModel extends MonthlyConsumptionData {
  static fromJson(map: JsonObject): MonthlyConsumptionDataModel {
    const month = map['month'];
    const bytes = map['bytes'];
    const secs = map['secs'];
    // The usual record, three integers, takes one check each; the readers handle the rest.
    if (isJsonInt(month) && isJsonInt(bytes) && isJsonInt(secs)) return new MonthlyConsumptionDataModel(month * 1000, bytes, secs);
    return new MonthlyConsumptionDataModel((readInt(map, 'month') ?? 0) * 1000, readInt(map, 'bytes'), readInt(map, 'secs'));
  }

  /** A monthly history answer: its object elements in one pass (others are skipped). */
  static listFromJson(value: unknown): MonthlyConsumptionDataModel[] {
    const list = asList(value, 'monthly');
    const out: MonthlyConsumptionDataModel[] = [];
    for (const element of list) if (isJsonObject(element)) out.push(MonthlyConsumptionDataModel.fromJson(element));
    return out;
  }

  toJson(): JsonObject {
    return { month: this.month, bytes: this.bytes ?? null, secs: this.secs ?? null };
  }
}

export class CdrModel extends Cdr {
  static fromJson(map: JsonObject): CdrModel {
    return new CdrModel(readString(map, 'type'), readInt(map, 'time'), readInt(map, 'consumed'), readNum(map, 'price'), readString(map, 'line'));
  }
}

export class CdrsModel extends Cdrs {
  static fromJson(map: JsonObject): CdrsModel {
    readInt(map, 'period');
    return new CdrsModel(readStrictObjectList(map, 'cdrs', CdrModel.fromJson));
  }
}
