/*
 * Converts the user profile, with its billing address, street type and province, between JSON and
 * domain entities. Reading passes each nested object to its own model. Writing rebuilds the nested
 * entities as models and keeps absent values as explicit nulls, so the receiver sees a stable set
 * of keys. The billing address is the one key that can be missing from the output.
 */
import { BillingAddress, Bullet, Province, UserProfile } from '#src/domain/entities/user-profile.ts';
import { StringTools } from '@quorvel/common';
import { readBool, readInt, readObject, readString, withNulls, type JsonObject } from './json-reader.ts';

export class BulletModel extends Bullet {
  static fromJson(map: JsonObject): BulletModel {
    // Read first so that StringTools.utf8 is called with text and not with undefined.
    const name = readString(map, 'name');
    return new BulletModel(readInt(map, 'id'), name === undefined ? undefined : StringTools.utf8(name));
  }

  /**
   * Copies the name without running StringTools.utf8 again, as that step belongs to reading. An
   * undefined bullet gives a model with both fields undefined, which is written as {"id": null,
   * "name": null}.
   */
  static from(bullet: Bullet | undefined): BulletModel {
    return new BulletModel(bullet?.id, bullet?.name);
  }

  toJson(): JsonObject {
    return withNulls([
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

export class ProvinceModel extends Province {
  static fromJson(map: JsonObject): ProvinceModel {
    // Four text arguments follow the id, so a mistaken order would compile; "from" repeats the
    // same order.
    return new ProvinceModel(readInt(map, 'id'), readString(map, 'name'), readString(map, 'postalCode'), readString(map, 'zone'), readString(map, 'newZone'));
  }

  /**
   * Accepts undefined so that an address without a province still yields an object, one with five
   * null values.
   */
  static from(p: Province | undefined): ProvinceModel {
    return new ProvinceModel(p?.id, p?.name, p?.postalCode, p?.zone, p?.newZone);
  }

  toJson(): JsonObject {
    return withNulls([
      ['id', this.id],
      ['name', this.name],
      ['postalCode', this.postalCode],
      ['zone', this.zone],
      ['newZone', this.newZone],
    ]);
  }
}

export class BillingAddressModel extends BillingAddress {
  static fromJson(map: JsonObject): BillingAddressModel {
    return new BillingAddressModel({
      createdAt: readString(map, 'createdAt'),
      updatedAt: readString(map, 'updatedAt'),
      id: readInt(map, 'id'),
      street: readString(map, 'street'),
      streetType: readObject(map, 'streetType', BulletModel.fromJson),
      number: readString(map, 'number'),
      floor: readString(map, 'floor'),
      door: readString(map, 'door'),
      city: readString(map, 'city'),
      province: readObject(map, 'province', ProvinceModel.fromJson),
      cp: readString(map, 'cp'),
      type: readString(map, 'type'),
    });
  }

  /**
   * The address itself serves as the record of fields; its street type and province are rebuilt as
   * models later, in toMap.
   */
  static from(a: BillingAddress): BillingAddressModel {
    return new BillingAddressModel(a);
  }

  /** All twelve keys, nulls kept; street kind and province always as objects. */
  toMap(): JsonObject {
    // Reading and writing are not mirror images: an address read without a province has none in
    // memory, yet is written with a province object full of nulls.
    return withNulls([
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['id', this.id],
      ['street', this.street],
      ['streetType', BulletModel.from(this.streetType).toJson()],
      ['number', this.number],
      ['floor', this.floor],
      ['door', this.door],
      ['city', this.city],
      ['province', ProvinceModel.from(this.province).toJson()],
      ['cp', this.cp],
      ['type', this.type],
    ]);
  }
}

export class UserProfileModel extends UserProfile {
  /**
   * birthDate stays the text that was received; it is neither parsed nor checked as a date.
   */
  static fromJson(map: JsonObject): UserProfileModel {
    return new UserProfileModel({
      userId: readInt(map, 'userId'),
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      firstlastname: readString(map, 'firstlastname'),
      secondlastname: readString(map, 'secondlastname'),
      email: readString(map, 'email'),
      phone: readString(map, 'phone'),
      identificationDocument: readString(map, 'identificationDocument'),
      identificationType: readString(map, 'identificationType'),
      iban: readString(map, 'iban'),
      billingAddress: readObject(map, 'billingAddress', BillingAddressModel.fromJson),
      isOwner: readBool(map, 'isOwner'),
      lite: readBool(map, 'lite'),
      birthDate: readString(map, 'birthDate'),
    });
  }

  /** The billing address is left out when absent; every other absent value is written as null. */
  toJson(): JsonObject {
    // A growing list rather than a literal, because one entry is conditional and has to land
    // between iban and birthDate.
    const entries: [string, unknown][] = [
      ['userId', this.userId],
      ['id', this.id],
      ['name', this.name],
      ['firstlastname', this.firstlastname],
      ['secondlastname', this.secondlastname],
      ['email', this.email],
      ['phone', this.phone],
      ['identificationDocument', this.identificationDocument],
      ['identificationType', this.identificationType],
      ['iban', this.iban],
    ];
    // The check must come before withNulls, which would write an absent address as null instead of
    // leaving the key out.
    if (this.billingAddress !== undefined) entries.push(['billingAddress', BillingAddressModel.from(this.billingAddress).toMap()]);
    entries.push(['birthDate', this.birthDate], ['isOwner', this.isOwner], ['lite', this.lite]);
    return withNulls(entries);
  }
}
