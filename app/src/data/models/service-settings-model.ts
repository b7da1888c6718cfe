/*
 * Converts the settings of a service, with the client, tax and card nested in them, between JSON
 * and domain entities. Reading goes top-down: the settings reader hands each nested object to the
 * matching model. For writing, plain entities are first rebuilt as models, because the
 * map-building method belongs to the models. Absent values are left out of the result, so a record
 * with few fields set gives a small request body.
 */
import { Card, Client, ServiceSettings, Tax } from '#src/domain/entities/service-settings.ts';
import { parseIsoDate } from './iso-date.ts';
import { JsonReadError, readBool, readInt, readObject, readReal, readString, withoutNulls, type JsonObject } from './json-reader.ts';

export class ClientModel extends Client {
  static fromJson(map: JsonObject): ClientModel {
    // The arguments are positional, and fullName, email and identificationDocument are all text,
    // so a swapped pair would still compile. Keep this order in step with the Client constructor
    // and with the copy made in "from".
    return new ClientModel(
      readInt(map, 'id'),
      readString(map, 'fullName'),
      readString(map, 'email'),
      readBool(map, 'acceptAdvertising'),
      readString(map, 'identificationDocument'),
    );
  }

  /**
   * Gives a plain Client the toMap method, which the settings need when they write their nested
   * client.
   */
  static from(client: Client): ClientModel {
    return new ClientModel(client.id, client.fullName, client.email, client.acceptAdvertising, client.identificationDocument);
  }

  toMap(): JsonObject {
    return withoutNulls([
      ['id', this.id],
      ['fullName', this.fullName],
      ['email', this.email],
      ['identificationDocument', this.identificationDocument],
      ['acceptAdvertising', this.acceptAdvertising],
    ]);
  }
}

export class TaxModel extends Tax {
  /**
   * Also used by the product models to check the tax lists of a permanence, so a stricter reader
   * here would make them refuse more services too.
   */
  static fromJson(map: JsonObject): TaxModel {
    return new TaxModel(readString(map, 'name'), readReal(map, 'price'), readInt(map, 'percentage'));
  }

  static from(tax: Tax): TaxModel {
    return new TaxModel(tax.name, tax.price, tax.percentage);
  }

  toMap(): JsonObject {
    return withoutNulls([
      ['name', this.name],
      ['price', this.price],
      ['percentage', this.percentage],
    ]);
  }
}

export class CardModel extends Card {
  static fromJson(map: JsonObject): CardModel {
    // status and master are both booleans and sit side by side, as do the same two arguments in
    // "from"; the compiler would not notice an exchange.
    return new CardModel(readInt(map, 'id'), readString(map, 'iccid'), readBool(map, 'status'), readBool(map, 'master'), readString(map, 'puk'));
  }

  static from(card: Card): CardModel {
    return new CardModel(card.id, card.iccid, card.status, card.master, card.puk);
  }

  toMap(): JsonObject {
    return withoutNulls([
      ['id', this.id],
      ['iccid', this.iccid],
      ['status', this.status],
      ['master', this.master],
      ['puk', this.puk],
    ]);
  }
}

/**
 * Keeps a missing date apart from a broken one: without the key the result is undefined, while
 * text that parseIsoDate cannot read raises an error.
 */
function readStartDate(map: JsonObject): Date | undefined {
  const text = readString(map, 'startDate');
  if (text === undefined) return undefined;
  const date = parseIsoDate(text);
  // Names the key in the error. Returning undefined here would make a malformed date look like one
  // that was never sent.
  if (date === undefined) throw new JsonReadError('expected an ISO date', 'startDate');
  return date;
}

export class ServiceSettingsModel extends ServiceSettings {
  /**
   * Most JSON keys equal the field names; the two consent keys end in "SGDA" while their fields
   * end in "Sgda". Types do not always follow from the names: provider is an integer here but text
   * in a product, and outgoingCallsBlocked is an integer among boolean neighbours.
   */
  static fromJson(map: JsonObject): ServiceSettingsModel {
    // These three shortcuts bind the map, so each field below states just its key and its type.
    const bool = (key: string) => readBool(map, key);
    const int = (key: string) => readInt(map, key);
    const text = (key: string) => readString(map, key);
    return new ServiceSettingsModel({
      id: int('id'),
      identifier: text('identifier'),
      type: text('type'),
      recurrent: bool('recurrent'),
      startDate: readStartDate(map),
      billRateEnabled: bool('billRateEnabled'),
      billExcessEnabled: bool('billExcessEnabled'),
      billPermanenceEnabled: bool('billPermanenceEnabled'),
      billDeviceEnabled: bool('billDeviceEnabled'),
      client: readObject(map, 'client', ClientModel.fromJson),
      canBeActivated: bool('canBeActivated'),
      tax: readObject(map, 'tax', TaxModel.fromJson),
      numRequest: text('numRequest'),
      totalPromosLastMonth: int('totalPromosLastMonth'),
      productId: int('productId'),
      convergenceId: int('convergenceId'),
      promotionId: int('promotionId'),
      provider: int('provider'),
      offerId: int('offerId'),
      msisdn: text('msisdn'),
      multiParty: bool('multiParty'),
      outgoingCallsBlocked: int('outgoingCallsBlocked'),
      callWaitingEnabled: bool('callWaitingEnabled'),
      callHoldingEnabled: bool('callHoldingEnabled'),
      roamingEnabled: bool('roamingEnabled'),
      dataEnabled: bool('dataEnabled'),
      limitEnabled: bool('limitEnabled'),
      limitQuantity: int('limitQuantity'),
      limitMonthly: int('limitMonthly'),
      limitPostPaidEnabled: bool('limitPostPaidEnabled'),
      premiumServicesEnabled: bool('premiumServicesEnabled'),
      internationalCallsEnabled: bool('internationalCallsEnabled'),
      informationConsentSgda: bool('informationConsentSGDA'),
      commercialConsentSgda: bool('commercialConsentSGDA'),
      isSuspendedCovid: bool('isSuspendedCovid'),
      miFijo: bool('miFijo'),
      totalBonusLastMonth: int('totalBonusLastMonth'),
      card: readObject(map, 'card', CardModel.fromJson),
    });
  }

  /**
   * The entity itself serves as the record of fields, as its properties carry the names the
   * constructor expects. Nested entities need no conversion at this point, since toMap rebuilds
   * them when it writes.
   */
  static fromEntity(settings: ServiceSettings): ServiceSettingsModel {
    return new ServiceSettingsModel(settings);
  }

  /** Fixed key order, nulls dropped: a record with one field set is a one-key body. */
  toMap(): JsonObject {
    // client, tax and card pass through "from" because they may be plain entities without a toMap.
    // When one is absent, the && yields undefined and its key is dropped. startDate and
    // billRateEnabled are read by fromJson but have no entry here, so they do not reach the body.
    return withoutNulls([
      ['id', this.id],
      ['identifier', this.identifier],
      ['type', this.type],
      ['recurrent', this.recurrent],
      ['billExcessEnabled', this.billExcessEnabled],
      ['billPermanenceEnabled', this.billPermanenceEnabled],
      ['billDeviceEnabled', this.billDeviceEnabled],
      ['client', this.client && ClientModel.from(this.client).toMap()],
      ['canBeActivated', this.canBeActivated],
      ['tax', this.tax && TaxModel.from(this.tax).toMap()],
      ['numRequest', this.numRequest],
      ['totalPromosLastMonth', this.totalPromosLastMonth],
      ['productId', this.productId],
      ['convergenceId', this.convergenceId],
      ['promotionId', this.promotionId],
      ['provider', this.provider],
      ['offerId', this.offerId],
      ['msisdn', this.msisdn],
      ['multiParty', this.multiParty],
      ['outgoingCallsBlocked', this.outgoingCallsBlocked],
      ['callWaitingEnabled', this.callWaitingEnabled],
      ['callHoldingEnabled', this.callHoldingEnabled],
      ['roamingEnabled', this.roamingEnabled],
      ['dataEnabled', this.dataEnabled],
      ['limitEnabled', this.limitEnabled],
      ['limitQuantity', this.limitQuantity],
      ['limitMonthly', this.limitMonthly],
      ['limitPostPaidEnabled', this.limitPostPaidEnabled],
      ['premiumServicesEnabled', this.premiumServicesEnabled],
      ['internationalCallsEnabled', this.internationalCallsEnabled],
      ['informationConsentSGDA', this.informationConsentSgda],
      ['commercialConsentSGDA', this.commercialConsentSgda],
      ['isSuspendedCovid', this.isSuspendedCovid],
      ['miFijo', this.miFijo],
      ['totalBonusLastMonth', this.totalBonusLastMonth],
      ['card', this.card && CardModel.from(this.card).toMap()],
    ]);
  }

  /**
   * Returns finished text, not an object. JSON.stringify looks for a method spelled toJSON, so it
   * will not call this one when settings are nested in another value.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
