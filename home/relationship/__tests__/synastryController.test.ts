/*
 * Drives the synastry controller without rendering a screen, against a recording test server.
 * Tests act through the controller's methods, then read the outcome from store snapshots, the
 * alert mock and the list of sent requests. That list is shared across the module, so it is
 * emptied before the requests a test means to check. Races are staged in a fixed order: take a
 * hold on one API method, start the call without awaiting it, change the selection, pair or
 * screen, release, then await the call.
 */
import { recordingTestServer } from '@/test/kits/recordingServer';

import { INITIAL_PROFILE_FORM, saveProfileForm } from '../profileForm';
import type { RelationshipApi } from '../relationshipApi';
import { createSynastryController, deriveSynastryView } from '../synastryController';
import { apiFor, holdableApi, profileBody } from './relationshipKit';

// Jest lifts this call above the imports, so the factory cannot rely on the imported binding and
// requires the kit itself.
jest.mock('@/core/config/webOrigin', () => require('@/test/kits/recordingServer').webOriginMock());

/**
 * The tests keep this one reference to the array, so it has to be emptied in place with length =
 * 0.
 */
const { sent, signIn, server, unrecordedFetch } = recordingTestServer();

/** A mounted controller of a new user, who holds the named profiles. */
async function setUp(names: string[] = []) {
  const { user, token } = signIn('synastry');
  const real = apiFor(token);
  const ids: string[] = [];
  for (const [i, name] of names.entries()) {
    // Created one after another so that ids[i] belongs to names[i]. The index also makes the birth
    // times differ: 0 gives 1990-01-10 00:30 and 2 gives 1992-03-12 02:30. The pattern yields real
    // dates for up to nine names.
    ids.push(((await real.createProfile(profileBody(name, `199${i}-0${i + 1}-1${i} 0${i}:30`))) as { id: string }).id);
  }
  const holdable = holdableApi(real);
  const alert = jest.fn();
  const controller = createSynastryController({ api: holdable.api, alert, locale: () => 'zh-CN' });
  const unmount = controller.mount();
  // Drops the requests made by the set-up, so that a test sees what its own steps send.
  sent.length = 0;
  return { user, token, ids, controller, alert, hold: holdable.hold, api: holdable.api, unmount, real };
}

/** Opens a reading of the first two profiles. */
async function started(names = ['李娜', '王强']) {
  // The profiles must be loaded before start, because loading is what fills A and B. Requests from
  // both steps stay in the sent list.
  const kit = await setUp(names);
  await kit.controller.loadProfiles();
  await kit.controller.start();
  return kit;
}

/**
 * Takes a new snapshot on each call. A value kept from an earlier call does not show later
 * changes, which some tests use to compare before and after.
 */
const state = (kit: { controller: ReturnType<typeof createSynastryController> }) => kit.controller.store.getSnapshot();

describe('loading the profiles', () => {
  // A number is an index into the created ids, a string the expected value itself. A single
  // profile leaves both slots empty, since a pair needs two; with three, A gets ids[0] and B gets
  // ids[1].
  it.each([
    [[], '', ''],
    [['李娜'], '', ''],
    [['李娜', '王强', 'Ali'], 0, 1],
  ])('fills A and B from %j', async (names, a, b) => {
    const kit = await setUp(names);
    await kit.controller.loadProfiles();
    expect(state(kit).profiles.map((p) => p.name)).toEqual(names);
    expect([state(kit).profileAId, state(kit).profileBId]).toEqual([
      typeof a === 'number' ? kit.ids[a] : a,
      typeof b === 'number' ? kit.ids[b] : b,
    ]);
  });

  it('fills an empty A with the first profile even when B holds it, and start then refuses', async () => {
    const kit = await setUp(['李娜', '王强']);
    // B is chosen before the list arrives. Loading keeps that choice and still gives A the first
    // profile, so both slots end up with ids[0].
    kit.controller.setProfileB(kit.ids[0]);
    await kit.controller.loadProfiles();
    expect([state(kit).profileAId, state(kit).profileBId]).toEqual([kit.ids[0], kit.ids[0]]);
    // Forgets the profile request, so the empty list below speaks for start alone.
    sent.length = 0;
    await kit.controller.start();
    expect(kit.alert).toHaveBeenCalledWith('请选择两个不同档案');
    expect(sent).toEqual([]);
  });
});

describe('start', () => {
  it('without two profiles alerts and sends nothing', async () => {
    const kit = await setUp();
    await kit.controller.start();
    expect(kit.alert.mock.calls).toEqual([['请选择两个不同档案']]);
    expect(sent).toEqual([]);
  });

  it('opens the card, its reports and the price, then the recent pairs', async () => {
    const kit = await started();
    // The recent pairs may still be on their way when start resolves, so they get 50 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = state(kit);
    expect(deriveSynastryView(now)).toBe('card');
    expect(now).toMatchObject({ starting: false, reports: {}, price: 20, card: { profileA: { name: '李娜' } } });
    expect(now.relationshipId).not.toBe('');
    expect(now.recent).toEqual([expect.objectContaining({ id: now.relationshipId })]);
    expect(kit.alert).not.toHaveBeenCalled();
  });

  it('shows the server text when it refuses the pair', async () => {
    const kit = await setUp(['李娜']);
    await kit.controller.loadProfiles();
    // With one profile, loading leaves A empty, so it is set by hand.
    kit.controller.setProfileA(kit.ids[0]);
    // An id that differs from A passes the controller's own check for two different profiles,
    // which leaves the refusal to the server.
    kit.controller.setProfileB('bp-999');
    sent.length = 0;
    await kit.controller.start();
    expect(kit.alert.mock.calls).toEqual([['请从你自己的档案中选择两个不同的对象']]);
    // The refused validation ends the start: no card is requested after it.
    expect(sent.map((r) => r.path)).toEqual(['/api/relationships/validate']);
    expect(state(kit)).toMatchObject({ starting: false, card: null });
  });
});

describe('previews and unlocks', () => {
  it('previews, unlocks with the points, and refuses a second report once the points are spent', async () => {
    const kit = await started();
    kit.controller.selectDirection('conflict');
    await kit.controller.genPreview('conflict');
    expect(state(kit).preview?.tags.length).toBeGreaterThan(0);
    kit.controller.openConfirm();
    await kit.controller.unlock('conflict');
    expect(deriveSynastryView(state(kit))).toBe('report');
    expect(state(kit)).toMatchObject({ confirmOpen: false, busyAction: null, price: 20 });

    kit.controller.selectDirection('timing');
    kit.controller.openConfirm();
    await kit.controller.unlock('timing');
    // The new user's points cover one unlock but not two.
    expect(kit.alert.mock.calls).toEqual([['灵值不足，完成每日任务可获得灵值']]);
    // A refused unlock leaves the confirmation open, whereas the successful one above closed it.
    // The report already held for conflict stays too.
    expect(deriveSynastryView(state(kit))).toBe('confirming');
    expect(Object.keys(state(kit).reports)).toEqual(['conflict']);
    expect(state(kit).busyAction).toBeNull();
  });

  it('takes an unlock answered 200 without data as a failure', async () => {
    const kit = await started();
    // The failure is switched on for this user before the unlock, which otherwise would succeed.
    await unrecordedFetch()(`${server().origin}/__test/relationships/unlock-soft-failure`, {
      method: 'POST',
      headers: { authorization: `Bearer ${kit.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    kit.controller.selectDirection('overall');
    kit.controller.openConfirm();
    await kit.controller.unlock('overall');
    // The status alone does not count as success. With no data in the reply the controller alerts
    // its general text and stores no report.
    expect(kit.alert.mock.calls).toEqual([['解锁失败']]);
    expect(deriveSynastryView(state(kit))).toBe('confirming');
    expect(state(kit).reports).toEqual({});
  });

  it('takes a preview that is no object as a failure and keeps the earlier preview', async () => {
    const kit = await started();
    kit.controller.selectDirection('attraction');
    await kit.controller.genPreview('attraction');
    const earlier = state(kit).preview;
    // The API is swapped on the live controller, with just preview replaced. The cast is needed
    // because null does not fit the declared reply.
    kit.controller.setApi({ ...kit.real, preview: async () => null } as RelationshipApi);
    await kit.controller.genPreview('attraction');
    expect(kit.alert.mock.calls).toEqual([['预览失败']]);
    // toBe compares identity, so the earlier object itself must still be there, not an equal copy.
    expect(state(kit).preview).toBe(earlier);
  });

  it('after 取消 during an unlock shows the report only while that direction is selected', async () => {
    const kit = await started();
    kit.controller.selectDirection('conflict');
    kit.controller.openConfirm();
    const release = kit.hold('unlock');
    // Not awaited here: the reply is held until release, so awaiting now would hang the test. The
    // busy mark is set before the first wait, which lets the next line check it at once.
    const unlocking = kit.controller.unlock('conflict');
    expect(state(kit).busyAction).toBe('unlock');
    kit.controller.cancelConfirm();
    kit.controller.selectDirection('timing');
    kit.controller.openConfirm();
    release();
    await unlocking;
    // Timing's confirmation is left as it was; conflict's report is held.
    expect(deriveSynastryView(state(kit))).toBe('confirming');
    // The late report was stored under its own direction, so selecting conflict again is enough to
    // show it.
    kit.controller.selectDirection('conflict');
    expect(deriveSynastryView(state(kit))).toBe('report');
  });

  it('keeps a preview of another direction out of the one selected', async () => {
    const kit = await started();
    kit.controller.selectDirection('conflict');
    const release = kit.hold('preview');
    const previewing = kit.controller.genPreview('conflict');
    // The direction changes while the preview is pending. The reply belongs to conflict, so it
    // must not fill the preview shown for timing.
    kit.controller.selectDirection('timing');
    release();
    await previewing;
    expect(state(kit)).toMatchObject({ selectedDirection: 'timing', preview: null, price: 20 });
  });
});

describe('replies for another pair', () => {
  it('a late unlock of the first pair stays out of the second', async () => {
    const kit = await started(['李娜', '王强', 'Ali']);
    const first = state(kit).relationshipId;
    kit.controller.selectDirection('conflict');
    kit.controller.openConfirm();
    const release = kit.hold('unlock');
    const unlocking = kit.controller.unlock('conflict');
    // B changes while the first pair's unlock is still pending, and start must open the second
    // pair despite that.
    kit.controller.setProfileB(kit.ids[2]);
    await kit.controller.start();
    const second = state(kit).relationshipId;
    expect(second).not.toBe(first);
    release();
    await unlocking;
    kit.controller.selectDirection('conflict');
    expect(state(kit).reports).toEqual({});
    expect(deriveSynastryView(state(kit))).toBe('direction');
    // The first pair got its report all the same.
    await kit.controller.openRelationship(first);
    expect(Object.keys(state(kit).reports)).toEqual(['conflict']);
  });

  it('a stale card is dropped', async () => {
    const kit = await started(['李娜', '王强', 'Ali']);
    const first = state(kit).relationshipId;
    kit.controller.setProfileB(kit.ids[2]);
    await kit.controller.start();
    const second = state(kit).relationshipId;
    // The hold catches the first getCard call alone. The second call is awaited before the release
    // and would hang if it were held as well.
    const release = kit.hold('getCard');
    const stale = kit.controller.openRelationship(first);
    await kit.controller.openRelationship(second);
    release();
    await stale;
    expect(state(kit)).toMatchObject({ relationshipId: second, card: { profileB: { name: 'Ali' } } });
  });

  it('a failed card load keeps the open card with no reports', async () => {
    const kit = await started();
    kit.controller.selectDirection('conflict');
    kit.controller.openConfirm();
    await kit.controller.unlock('conflict');
    const { card, relationshipId } = state(kit);
    await kit.controller.openRelationship('rel-missing');
    expect(kit.alert.mock.calls).toEqual([['没有找到这段关系']]);
    // Opening another relationship clears the reports, and a failure does not bring them back.
    // Card, id and direction stay, so the view falls from report to direction.
    expect(state(kit)).toMatchObject({ card, relationshipId, selectedDirection: 'conflict', reports: {} });
    expect(deriveSynastryView(state(kit))).toBe('direction');
  });

  it('a gone screen applies nothing and alerts nothing', async () => {
    const kit = await started();
    kit.controller.selectDirection('conflict');
    kit.controller.openConfirm();
    const release = kit.hold('unlock');
    const unlocking = kit.controller.unlock('conflict');
    kit.unmount();
    release();
    await unlocking;
    // The busy mark stays at unlock because even the clean-up after the reply is skipped once the
    // screen is unmounted.
    expect(state(kit)).toMatchObject({ busyAction: 'unlock', reports: {} });
    await kit.controller.openRelationship('rel-missing');
    expect(kit.alert).not.toHaveBeenCalled();
  });
});

describe('the profile form and its slot', () => {
  it('a form closed while it saves still fills the slot it was opened for', async () => {
    const kit = await setUp(['李娜']);
    await kit.controller.loadProfiles();
    kit.controller.openForm('B');
    const release = kit.hold('createProfile');
    const saving = saveProfileForm(
      { ...INITIAL_PROFILE_FORM, name: '王强' },
      {
        create: kit.api.createProfile,
        alert: kit.alert,
        setSaving: jest.fn(),
        // The slot is passed along with the reply, because closing the form has already reset
        // formSlot to null by the time the reply arrives.
        onSaved: (reply) => kit.controller.profileSaved(reply, 'B'),
        onClose: kit.controller.closeForm,
        locale: 'zh-CN',
      },
    );
    kit.controller.closeForm();
    release();
    await saving;
    const added = state(kit).profiles[1];
    expect(added).toMatchObject({ name: '王强' });
    // A stays empty although there are now two profiles: saving fills the slot it was opened for,
    // without the automatic filling done by loading.
    expect(state(kit)).toMatchObject({ formSlot: null, profileBId: added.id, profileAId: '' });
  });

  it('a reply without an id reloads the profiles', async () => {
    const kit = await setUp(['李娜', '王强']);
    kit.controller.profileSaved({ ok: true }, 'A');
    // The reload is not awaited through profileSaved here, so the test gives it time to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.map((r) => r.path)).toEqual(['/api/me/birth-info']);
    expect(state(kit).profiles).toHaveLength(2);
  });

  // Whether A is empty decides the slot. The user holds no profiles, so bp-1 shows that any text
  // in A counts as filled.
  it.each([
    ['', 'A'],
    ['bp-1', 'B'],
  ])('the link opens the form with A %j for slot %s', async (a, slot) => {
    const kit = await setUp();
    kit.controller.setProfileA(a);
    kit.controller.openFormForNextSlot();
    expect(state(kit).formSlot).toBe(slot);
  });
});
