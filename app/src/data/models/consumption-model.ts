/*
 * Decodes a consumption answer into nested models: voice and data at the top, each holding named
 * allowances with a total and a remaining amount. Each level hands its child objects to the next
 * level's fromJson through readObject, and both kinds of allowance share one reader for their two
 * numbers.
 */
import { Consumption, Data, ItemGigas, ItemMinutes, Voice } from '#src/domain/entities/consumption.ts';
import { readNum, readNumLenient, readObject, type JsonObject } from './json-reader.ts';

// "total" is kept only when it is a number (anything else reads as absent); "remaining" must be
// a number or null.
function readItem(map: JsonObject): [number | undefined, number | undefined] {
  // The order matters, since the callers spread this pair straight into a constructor.
  return [readNumLenient(map, 'total'), readNum(map, 'remaining')];
}

export class ItemGigasModel extends ItemGigas {
  static fromJson(map: JsonObject): ItemGigasModel {
    return new ItemGigasModel(...readItem(map));
  }

  toJson(): JsonObject {
    // An absent number is written as null, so both keys are present in the output.
    return { total: this.total ?? null, remaining: this.remaining ?? null };
  }
}

export class ItemMinutesModel extends ItemMinutes {
  static fromJson(map: JsonObject): ItemMinutesModel {
    return new ItemMinutesModel(...readItem(map));
  }

  toJson(): JsonObject {
    return { total: this.total ?? null, remaining: this.remaining ?? null };
  }
}

export class DataModel extends Data {
  static fromJson(map: JsonObject): DataModel {
    const item = (key: string) => readObject(map, key, ItemGigasModel.fromJson);
    // All five arguments have the same type, so the compiler would not notice two of them swapped.
    return new DataModel(item('rate'), item('bank'), item('promo'), item('bonus'), item('transfer'));
  }
}

export class VoiceModel extends Voice {
  static fromJson(map: JsonObject): VoiceModel {
    const item = (key: string) => readObject(map, key, ItemMinutesModel.fromJson);
    return new VoiceModel(item('rate'), item('bank'), item('sms'));
  }
}

export class ConsumptionModel extends Consumption {
  static fromJson(map: JsonObject): ConsumptionModel {
    return new ConsumptionModel(readObject(map, 'voice', VoiceModel.fromJson), readObject(map, 'data', DataModel.fromJson));
  }
}
