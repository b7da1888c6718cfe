import type { Bundle } from '#src/domain/entities/product.ts';
import { CancelServiceParams, type CancelServiceUseCase } from '#src/domain/usecases/offer-usecases.ts';

/** Cancels the pending change of every cancellable line of the package, one after another; true when any went through. */
export async function cancelBundleImprovement(cancelService: CancelServiceUseCase, bundle: Bundle): Promise<boolean> {
  let anyCancelled = false;
  for (const line of bundle.getServicesAndAdditionalLines()) {
    if (line.pendingProduct?.cancellable !== true || line.id === undefined) continue;
    const result = await cancelService.call(new CancelServiceParams(String(line.id)));
    if (result.isRight()) anyCancelled = true;
  }
  return anyCancelled;
}
