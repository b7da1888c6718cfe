/*
 * Turns the JSON of products, services and bundles into domain entities, and products back into
 * JSON. A service is read in two steps: keys that the entity does not keep are read just for their
 * types, then the kept ones fill the model, its nested products going through ProductModel. The
 * word substitution comes in as a parameter and is handed down from service to product. Bundles
 * list their services by id, so each id is wrapped in a ServiceModel that carries nothing else.
 */
import { Bundle, BundlePage, GroupType, Product, Service } from '#src/domain/entities/product.ts';
import { ConsumptionModel } from './consumption-model.ts';
import {
  readBool,
  readBoolLenient,
  readInt,
  readIntElements,
  readNum,
  readObject,
  readObjectList,
  readString,
  withoutNulls,
  type JsonObject,
} from './json-reader.ts';
import { TaxModel } from './service-settings-model.ts';
import { defaultTechnologySubstitution, type TechnologySubstitution } from './technology-words.ts';

export class ProductModel extends Product {
  /**
   * Name and technology both go through the substitution; technology is then upper-cased, loses
   * its first "INTERNET" and is trimmed. With the built-in words, "NEBA Internet" becomes "FTTH
   * Internet", then "FTTH INTERNET", then "FTTH". Upper-casing has to come before the removal,
   * because replace with a string is case-sensitive.
   */
  static fromMap(map: JsonObject, substitute: TechnologySubstitution = defaultTechnologySubstitution): ProductModel {
    // Kept in a variable so that a missing technology stays undefined instead of failing on
    // toUpperCase.
    const technology = substitute(readString(map, 'technology'));
    return new ProductModel({
      id: readInt(map, 'id'),
      name: substitute(readString(map, 'name')),
      description: readString(map, 'description'),
      puk: readString(map, 'puk'),
      price: readNum(map, 'price'),
      voice: readNum(map, 'voice'),
      data: readNum(map, 'data'),
      sms: readNum(map, 'sms'),
      technology: technology === undefined ? undefined : technology.toUpperCase().replace('INTERNET', '').trim(),
      downloadSpeed: readNum(map, 'downloadSpeed'),
      uploadSpeed: readNum(map, 'uploadSpeed'),
      standaloneAllowed: readBool(map, 'standaloneAllowed'),
      displayName: readString(map, 'displayName'),
      type: readString(map, 'type'),
      vodafoneBaseProductId: readInt(map, 'vodafoneBaseProductId'),
      vodafoneProductId: readInt(map, 'vodafoneProductId'),
      phonelineMegas: readNum(map, 'phonelineMegas'),
      phonelineMinutes: readNum(map, 'phonelineMinutes'),
      phonelineSms: readNum(map, 'phonelineSms'),
      provider: readString(map, 'provider'),
      cancellable: readBool(map, 'cancellable'),
    });
  }

  /**
   * Writes the values as the model holds them, so name and technology come out already
   * substituted, not as they were received.
   */
  toMap(): JsonObject {
    return withoutNulls([
      ['cancellable', this.cancellable],
      ['id', this.id],
      ['name', this.name],
      ['puk', this.puk],
      ['description', this.description],
      ['price', this.price],
      ['voice', this.voice],
      ['data', this.data],
      ['sms', this.sms],
      ['technology', this.technology],
      ['downloadSpeed', this.downloadSpeed],
      ['uploadSpeed', this.uploadSpeed],
      ['standaloneAllowed', this.standaloneAllowed],
      ['displayName', this.displayName],
      ['type', this.type],
      ['vodafoneBaseProductId', this.vodafoneBaseProductId],
      ['vodafoneProductId', this.vodafoneProductId],
      ['phonelineMegas', this.phonelineMegas],
      ['phonelineMinutes', this.phonelineMinutes],
      ['phonelineSms', this.phonelineSms],
      ['provider', this.provider],
    ]);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

// Read to check their types; the values are not kept.
function checkPermanence(map: JsonObject): void {
  readObjectList(map, 'listTaxInstallationCost', TaxModel.fromJson);
  readObjectList(map, 'listTaxOriginalInstallationCost', TaxModel.fromJson);
  for (const key of ['id', 'installationCost', 'penaltyCost', 'duration', 'originalInstallationCost', 'discountInstallationCost']) readInt(map, key);
  readString(map, 'description');
  readString(map, 'type');
  readBool(map, 'proratePermanencyCost');
}

/**
 * Returns nothing: its one effect is the error a reader raises, which nothing here catches. The
 * arrays built by the callbacks are thrown away.
 */
function checkDiscardedServiceKeys(map: JsonObject): void {
  readObjectList(map, 'permanences', checkPermanence);
  readObject(map, 'status', (o) => [readInt(o, 'id'), readString(o, 'name')]);
  readBool(map, 'isRoamingEnabled');
  for (const key of ['insuranceId', 'productId', 'promotionId', 'offerId', 'convergenceId', 'providerId']) readInt(map, key);
  readObject(map, 'order', (o) => [readInt(o, 'id'), readString(o, 'master')]);
}

export class ServiceModel extends Service {
  static fromJson(map: JsonObject, groupType: GroupType | undefined, substitute: TechnologySubstitution = defaultTechnologySubstitution): ServiceModel {
    // Runs before the model is built, so a wrong type in a key the model ignores still stops the
    // reading of the service.
    checkDiscardedServiceKeys(map);
    // The arrow hands on the caller's substitution; without it the current and the pending product
    // would fall back to the built-in words.
    const product = (key: string) => readObject(map, key, (o) => ProductModel.fromMap(o, substitute));
    return new ServiceModel({
      id: readInt(map, 'id'),
      type: readString(map, 'type'),
      msisdn: readString(map, 'msisdn'),
      ddi: readString(map, 'ddi'),
      puk: readString(map, 'puk'),
      consumption: readObject(map, 'consumption', ConsumptionModel.fromJson),
      installationAddress: readString(map, 'installationAddress'),
      groupType,
      product: product('product'),
      homeId: readString(map, 'homeId'),
      pendingProduct: product('pendingProduct'),
      isVirtual: readBoolLenient(map, 'isVirtual'),
      installationAddressId: readInt(map, 'installationAddressId'),
    });
  }

  /** An entry that carries nothing but its id (a package lists its services by id). */
  static idOnly(id: number): ServiceModel {
    return new ServiceModel({ id });
  }
}

/**
 * Text is returned as it is, since JSON.stringify would put quotes around it. Other values become
 * their JSON text: 12 gives "12" and {"a":1} gives '{"a":1}'.
 */
function identityText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class BundleModel extends Bundle {
  static fromJson(map: JsonObject): BundleModel {
    // [5, 9] becomes two services with ids 5 and 9; an undefined list stays undefined rather than
    // turning into an empty one. idOnly can be passed bare because it does not use "this" and
    // ignores the index that map adds.
    const ids = (key: string) => readIntElements(map, key)?.map(ServiceModel.idOnly);
    return new BundleModel(
      readString(map, 'type') ?? readString(map, 'typeRate'),
      identityText(map['identity']),
      ids('services'),
      ids('additionalLines'),
      ids('upsells'),
      readString(map, 'displayName'),
      readBool(map, 'isOfferChangeable'),
    );
  }
}

export class BundlePageModel extends BundlePage {
  static fromJson(map: JsonObject): BundlePageModel {
    // The total is read on its own and is not compared with the length of the list.
    return new BundlePageModel(readObjectList(map, 'result', BundleModel.fromJson), readInt(map, 'total'));
  }
}
