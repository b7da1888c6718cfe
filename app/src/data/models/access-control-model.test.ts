/*
 * Pins how the access-control file is read, judged and written back. Most cases feed raw JSON to
 * fromJson and look at the block getters, the kept lists or the written keys; the last one checks
 * the built-in default directly.
 */
import { describe, expect, it } from 'vitest';
import { AccessControlModel, defaultAccessControl } from './access-control-model.ts';

describe('AccessControlModel', () => {
  // The rows depend on the real releaseNumber: the second needs it in its list, so a release
  // change means new texts here. The third and fourth show that a prefix, a longer number or a
  // leading space does not match.
  it.each([
    ['"block" true', { block: true }, true],
    ['the exact release in the block list', { block: false, block_list: ['5.4.0', '5.5.0'] }, true],
    ['only a prefix of the release', { block_list: ['5.5'] }, false],
    ['a longer version', { block_list: ['5.5.0.1', ' 5.5.0'] }, false],
    ['no key at all', {}, false],
  ])('isAppBlock with %s', (_, json, blocked) => {
    expect(AccessControlModel.fromJson(json).isAppBlock).toBe(blocked);
  });

  it('keeps only the text elements of a list; absent keys leave every check false', () => {
    const model = AccessControlModel.fromJson({ block_list: ['5.5.0', 5, null], improve_service: null });
    expect(model.blockList).toEqual(['5.5.0']);
    expect(model.improveService).toBeUndefined();
    expect([model.isImproveServiceBlock, model.isCancelImproveServiceBlock]).toEqual([false, false]);
  });

  it.each([
    ['a list that is not an array', { block_list: '5.5.0' }],
    ['a flag that is not a boolean', { block: 'true' }],
    ['a body that is not an object', [1]],
  ])('fails the read for %s', (_, json) => {
    // A wrong container or flag type throws, unlike a wrong element inside a list, which is merely
    // dropped.
    expect(() => AccessControlModel.fromJson(json)).toThrow();
  });

  it('writes its keys in the fixed order, absent values as null', () => {
    const json = AccessControlModel.fromJson({ improve_service_list: ['5.5.0'], block: true }).toJson();
    expect(Object.keys(json)).toEqual(['block', 'block_list', 'cancel_improve_service', 'cancel_improve_service_list', 'improve_service', 'improve_service_list']);
    expect(json).toMatchObject({ block: true, block_list: null, improve_service_list: ['5.5.0'] });
  });

  it('the built-in default lets the app run and blocks both improvement features', () => {
    expect([defaultAccessControl.isAppBlock, defaultAccessControl.isImproveServiceBlock, defaultAccessControl.isCancelImproveServiceBlock]).toEqual([false, true, true]);
  });
});
