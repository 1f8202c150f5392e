/*
 * Pins down the two pure rules behind the owner's row actions: which actions a status offers, and
 * what the held rows become after an accepted action. Nothing is rendered or sent, so each case is
 * a direct call and a comparison. Records are real class instances because a changed row must
 * still answer its getters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { applyManageResult, manageActionsFor } from './manageActions';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModelRegistry, setRootModels } from '@/utils/models';

// Records name machine types from the root registry; every test starts from the built-in table.
beforeEach(() => setRootModels(new ModelRegistry([new MachineTypeModel()])));

describe('manageActionsFor', () => {
  it.each([
    ['OnShelf', ['offShelf', 'complete']],
    ['PendingApproval', ['delete']],
    ['ApprovalFailed', ['delete']],
    ['Complete', ['delete']],
    ['OffShelf', ['delete']],
    ['Draft', ['delete']],
    ['Withdrawn', ['delete']],
    [undefined, ['delete']],
  ])('%s offers %j', (status, actions) => {
    expect(manageActionsFor(status)).toEqual(actions);
  });
});

describe('applyManageResult', () => {
  const rows = () =>
    ['a', 'b', 'c'].map((id) => new CarListDto({ id, status: 'OnShelf', tradeType: 'Supply' }));

  it('changes the listing with that id wherever it is now, keeping the record class', () => {
    // Reversing moves "a" from index 0 to index 2, so an update that trusted the original position
    // would change "c" instead; "b" stays in the middle either way.
    const held = rows().reverse();
    const out = applyManageResult(held, 'b', 'offShelf');
    expect(out.map((r) => [r.id, r.status])).toEqual([
      ['c', 'OnShelf'],
      ['b', 'OffShelf'],
      ['a', 'OnShelf'],
    ]);
    expect(out[1]).toBeInstanceOf(CarListDto);
    // A plain object spread would lose the prototype, and this getter call would throw.
    expect(out[1]?.getTitle()).toBe(held[1]?.getTitle());
    // The held record itself is not changed.
    expect(held[1]?.status).toBe('OnShelf');
    expect(applyManageResult(held, 'a', 'complete').at(-1)?.status).toBe('Complete');
  });

  it('takes a deleted listing out; a listing no longer held is left alone', () => {
    expect(applyManageResult(rows(), 'a', 'delete').map((r) => r.id)).toEqual(['b', 'c']);
    const held = rows();
    // Compared by value, so a new array with equal rows passes.
    expect(applyManageResult(held, 'zz', 'offShelf')).toEqual(held);
    expect(applyManageResult(held, 'zz', 'delete')).toEqual(held);
  });
});
