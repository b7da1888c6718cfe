import {
  ChangeOffer,
  Convergence,
  Offer,
  OrderLine,
  ProductConvergence,
  Promotion,
  PromotionConvergence,
  WebInfo,
} from '#src/domain/entities/offer.ts';
import { StringTools } from '@quorvel/common';
import { readBool, readInt, readNum, readObject, readObjectList, readString, readStringList, withoutNulls, type JsonObject } from './json-reader.ts';
import { ProductModel } from './product-model.ts';
import { ClientModel, TaxModel } from './service-settings-model.ts';
import { BulletModel } from './user-profile-model.ts';
import { defaultTechnologySubstitution, type TechnologySubstitution } from './technology-words.ts';

function checkTexts(map: JsonObject, keys: string[]): void {
  for (const key of keys) readString(map, key);
}
function checkBools(map: JsonObject, keys: string[]): void {
  for (const key of keys) readBool(map, key);
}

export class ProductConvergenceModel extends ProductConvergence {
  static fromJson(map: JsonObject, substitute: TechnologySubstitution = defaultTechnologySubstitution): ProductConvergenceModel {
    readInt(map, 'id');
    readNum(map, 'price');
    return new ProductConvergenceModel(readObject(map, 'product', (o) => ProductModel.fromMap(o, substitute)));
  }
}

export class ConvergenceModel extends Convergence {
  static fromJson(map: JsonObject, substitute: TechnologySubstitution = defaultTechnologySubstitution): ConvergenceModel {
    readObjectList(map, 'listTaxPrices', TaxModel.fromJson);
    readStringList(map, 'productTypes');
    readNum(map, 'comission');
    checkTexts(map, ['description', 'ambit', 'commissionerTechnology', 'name', 'displayName']);
    checkBools(map, ['enabled', 'pack']);
    readInt(map, 'extraPhonelineNumber');
    readNum(map, 'price');
    return new ConvergenceModel(
      readInt(map, 'id'),
      readObjectList(map, 'productConvergences', (o) => ProductConvergenceModel.fromJson(o, substitute)),
    );
  }
}

export class PromotionConvergenceModel extends PromotionConvergence {
  static fromJson(map: JsonObject, substitute: TechnologySubstitution = defaultTechnologySubstitution): PromotionConvergenceModel {
    readInt(map, 'id');
    return new PromotionConvergenceModel(readObject(map, 'convergence', (o) => ConvergenceModel.fromJson(o, substitute)));
  }
}

export class PromotionModel extends Promotion {
  static fromJson(map: JsonObject, substitute: TechnologySubstitution = defaultTechnologySubstitution): PromotionModel {
    checkTexts(map, ['name', 'displayName', 'description']);
    checkBools(map, ['active', 'onlyPortability', 'public']);
    return new PromotionModel(
      readInt(map, 'id'),
      readObjectList(map, 'promotionConvergences', (o) => PromotionConvergenceModel.fromJson(o, substitute)),
      readString(map, 'type'),
    );
  }
}

export class WebInfoModal extends WebInfo {
  static fromJson(map: JsonObject): WebInfoModal {
    readInt(map, 'id');
    checkTexts(map, ['tag', 'slug', 'metaTitle', 'metaDescription', 'metaRobots', 'canonical', 'metaKeywords', 'analyticsName']);
    const repaired = (key: string) => {
      const text = readString(map, key);
      return text === undefined ? undefined : StringTools.utf8(text);
    };
    return new WebInfoModal(
      repaired('displayName'),
      repaired('menuTitle'),
      readObjectList(map, 'features', BulletModel.fromJson),
      readObjectList(map, 'bullets', BulletModel.fromJson),
    );
  }
}

export class OfferModel extends Offer {
  static fromJson(map: JsonObject, substitute: TechnologySubstitution = defaultTechnologySubstitution): OfferModel {
    readStringList(map, 'listTaxPricesMarkdown');
    readString(map, 'description');
    for (const key of ['fiberDownloadMegas', 'phonelineMegas', 'phonelineMinutes', 'phonelineSms']) readNum(map, key);
    readInt(map, 'maxAdditionalLines');
    checkBools(map, ['retention', 'isRetention']);
    return new OfferModel(
      readInt(map, 'id'),
      readString(map, 'name'),
      readString(map, 'type'),
      readNum(map, 'price'),
      readObjectList(map, 'promotions', (o) => PromotionModel.fromJson(o, substitute)),
      readObject(map, 'webInfo', WebInfoModal.fromJson),
      readObjectList(map, 'listTaxPrices', TaxModel.fromJson),
    );
  }
}

export class OrderLineModel {
  static toMap(line: OrderLine): JsonObject {
    const addressId = line.installationAddress?.id;
    return withoutNulls([
      ['dtype', line.dtype],
      ['serviceId', line.serviceId],
      ['productId', line.productId],
      ['convergenceId', line.convergenceId],
      ['promotionId', line.promotionId],
      ['offerId', line.offerId],
      ['providerId', line.providerId],
      ['mandatory', line.mandatory],
      ['operationType', line.operationType],
      ['homeId', line.homeId],
      ['installationAddress', addressId === undefined ? {} : { id: addressId }],
    ]);
  }
}

export class ChangeOfferModal {
  static toMap(order: ChangeOffer): JsonObject {
    return withoutNulls([
      ['dtype', order.dtype],
      ['shopId', order.shopId],
      ['client', order.client && ClientModel.from(order.client).toMap()],
      ['offerId', order.offerId],
      ['promotionId', order.promotionId],
      ['masterOrderId', order.masterOrderId],
      ['acceptAdvertising', order.acceptAdvertising],
      ['orderLines', order.orderLines?.map(OrderLineModel.toMap)],
    ]);
  }

  static toJson(order: ChangeOffer): string {
    return JSON.stringify(ChangeOfferModal.toMap(order));
  }
}
