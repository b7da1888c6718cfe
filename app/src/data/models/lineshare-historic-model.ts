import { LineshareHistoric, LineshareHistoricData, LineshareHistoricType, lineshareHistoricTypes } from '#src/domain/entities/lineshare.ts';
import { isJsonObject, readInt, readList, readReal, readString, type JsonObject } from './json-reader.ts';

function typeOf(value: unknown): LineshareHistoricType {
  return lineshareHistoricTypes.find((t) => t === value) ?? LineshareHistoricType.unknow;
}

// Gateways send the id as a number or as text; anything else counts as no id.
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const LineshareHistoricDataModel = {
  /** The sign follows the type: received transfers are positive, every other one negative. */
  fromMap(map: JsonObject): LineshareHistoricData {
    const type = typeOf(map['type']);
    const raw = readReal(map, 'quantity');
    const quantity = raw === undefined ? undefined : type === LineshareHistoricType.receiving ? Math.abs(raw) : -Math.abs(raw);
    return new LineshareHistoricData(quantity, readString(map, 'senderMsisdn'), readString(map, 'receiverMsisdn'), readString(map, 'createdAt'), type, idOf(map['id']));
  },
};

export const LineshareHistoricModel = {
  fromMap(map: JsonObject): LineshareHistoric {
    const list = Array.isArray(map['data']) ? (readList(map, 'data') ?? []) : undefined;
    return new LineshareHistoric(readInt(map, 'recordsFiltered'), list?.filter(isJsonObject).map((e) => LineshareHistoricDataModel.fromMap(e)));
  },
};
