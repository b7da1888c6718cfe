import { Cdr, Cdrs, MonthlyConsumptionData } from '#src/domain/entities/cdr.ts';
import { asList, isJsonInt, isJsonObject, isJsonReal, readInt, readNum, readStrictObjectList, readString, type JsonObject } from './json-reader.ts';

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
    const type = map['type'];
    const time = map['time'];
    const consumed = map['consumed'];
    const price = map['price'];
    const line = map['line'];
    // A month may hold thousands of records: the usual one, every field present and of its type,
    // takes one check per field; the readers handle the rest and name the field at fault.
    if (typeof type === 'string' && isJsonInt(time) && isJsonInt(consumed) && isJsonReal(price) && typeof line === 'string') {
      return new CdrModel(type, time, consumed, price, line);
    }
    return new CdrModel(readString(map, 'type'), readInt(map, 'time'), readInt(map, 'consumed'), readNum(map, 'price'), readString(map, 'line'));
  }
}

export class CdrsModel extends Cdrs {
  static fromJson(map: JsonObject): CdrsModel {
    readInt(map, 'period');
    return new CdrsModel(readStrictObjectList(map, 'cdrs', CdrModel.fromJson));
  }
}
