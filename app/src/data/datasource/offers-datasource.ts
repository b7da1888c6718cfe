/*
 * Lists the offers a product can change to, and orders or cancels such a change. Each call passes
 * its answer through one shared status check, which throws a ServerException for anything but 200.
 * Reading offers goes on to decode the body, while the two orders ignore it.
 */
import { ServerException } from '@quorvel/common';
import type { BaseNetworkClient, HttpResponse } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import type { ChangeOffer, Offer } from '#src/domain/entities/offer.ts';
import { asList, decodeJson, isJsonObject } from '../models/json-reader.ts';
import { ChangeOfferModal, OfferModel } from '../models/offer-model.ts';
import { defaultTechnologySubstitution, type TechnologySubstitution } from '../models/technology-words.ts';

export abstract class CandidateOffersDatasource {
  abstract getCandidateOffers(productId: string): Promise<Offer[]>;
}

export abstract class OrderNewChangeOfferDatasource {
  abstract changeOffer(model: ChangeOffer): Promise<boolean>;
  abstract cancelChangeOffer(serviceId: string): Promise<boolean>;
}

/**
 * Hands back the body so that a call can be checked and read in one expression. The exception gets
 * the status code but not the body.
 */
function ok(response: HttpResponse): string {
  if (response.statusCode !== 200) throw new ServerException(null, response.statusCode);
  return response.body;
}

export class CandidateOffersDatasourceHttp extends CandidateOffersDatasource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
    private readonly substitute: TechnologySubstitution = defaultTechnologySubstitution,
  ) {
    super();
  }

  async getCandidateOffers(productId: string): Promise<Offer[]> {
    const body = ok(await this.client.get(this.api.getAllVisibilityCompatibleByProduct(productId)));
    // Elements that are not JSON objects are skipped, and the substitution given to the
    // constructor is applied to each offer as it is mapped.
    return asList(decodeJson(body), 'offers')
      .filter(isJsonObject)
      .map((o) => OfferModel.fromJson(o, this.substitute));
  }
}

export class OrderNewChangeOfferDatasourceHttp extends OrderNewChangeOfferDatasource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
  ) {
    super();
  }

  /**
   * The result is true or a thrown exception, never false, so callers must catch to notice a
   * refused order.
   */
  async changeOffer(model: ChangeOffer): Promise<boolean> {
    ok(await this.client.post(this.api.changeOffer(), { body: ChangeOfferModal.toJson(model) }));
    return true;
  }

  async cancelChangeOffer(serviceId: string): Promise<boolean> {
    ok(await this.client.delete(this.api.cancelChangeOffer(serviceId)));
    return true;
  }
}
