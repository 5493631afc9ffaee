/*
 * Feeds hand-made JSON to the profile, fan mate and short author classes and checks what they
 * accept, convert and refuse. One complete, valid profile is the base, and each case overrides a
 * few of its keys, so a failure points at those keys. Some values go through fromJson directly and
 * others through makeClass by class name, and the bare recordClasses import is there for its side
 * effect.
 */
import { describe, expect, it } from 'vitest';
import { makeClass, type Json } from '../backend/models';
import './recordClasses';
import { DataPersonalInformation, DataPersonalInformationViewModel, DataUserFollower } from './users';

const author = { personalInformationId: 'u-2', userName: 'leo' };

/**
 * Flags and counts come in mixed forms: 0, '1', 'false' and true. The overrides are spread last,
 * so an undefined value replaces the valid one.
 */
function profileJson(over: Json = {}): Json {
  return {
    id: 'u-1',
    applicationUserId: 'acc-1',
    userName: 'maya',
    fullName: 'Maya Okafor',
    email: 'maya@kickline.test',
    phoneNumber: null,
    profilePhoto: null,
    isOnline: true,
    is2FA: 0,
    team: { team_key: '33', team_name: 'Manchester United', team_badge: 'b.svg', team_country: 'England' },
    followersCount: 2,
    followingCount: '1',
    postCount: 0,
    followingMe: false,
    followedByMe: '1',
    blockedByMe: 'false',
    posts: [],
    userFollowers: [
      { id: 'l-1', followingId: 'u-2', personalInformationViewModel: author, followByMe: true },
    ],
    ...over,
  };
}

describe('user records', () => {
  it('reads a profile with its team and fan mates', () => {
    const p = DataPersonalInformation.fromJson(profileJson());
    // Here 0 becomes false, '1' true and 'false' false; plain truthiness would turn the text
    // 'false' into true.
    expect(p).toMatchObject({
      id: 'u-1',
      userName: 'maya',
      is2FA: false,
      followedByMe: true,
      blockedByMe: false,
    });
    expect(p.team?.team_name).toBe('Manchester United');
    expect(p.userFollowers).toHaveLength(1);
    expect(p.userFollowers[0]).toBeInstanceOf(DataUserFollower);
    expect(p.userFollowers[0].personalInformationViewModel.userName).toBe('leo');
    expect(p.phoneNumber).toBeUndefined();
  });

  // The last column says whether a team is left: the first two rows keep the base team, the third
  // sets it to null.
  it.each<[string, Json, boolean]>([
    ['no lists at all', { posts: undefined, userFollowers: undefined }, true],
    ['null lists', { posts: null, userFollowers: null }, true],
    ['empty lists and a null team', { posts: [], userFollowers: [], team: null }, false],
  ])('accepts a profile with %s', (_, over, hasTeam) => {
    const p = DataPersonalInformation.fromJson(profileJson(over));
    expect([p.posts, p.userFollowers]).toEqual([[], []]);
    expect(p.team !== undefined).toBe(hasTeam);
  });

  // Each row has one defect. The counts are refused when absent although the class does not keep
  // them, and an array is no team even though JavaScript calls it an object.
  it.each<[string, Json]>([
    ['no followersCount', { followersCount: undefined }],
    ['no followingCount', { followingCount: null }],
    ['no postCount', { postCount: undefined }],
    ['no followingMe', { followingMe: undefined }],
    ['no userName', { userName: undefined }],
    ['isOnline "yes"', { isOnline: 'yes' }],
    ['is2FA 2', { is2FA: 2 }],
    ['a fan mate that is no object', { userFollowers: ['u-2'] }],
    ['a fan mate without view model', { userFollowers: [{ id: 'l', followingId: 'u-2', followByMe: true }] }],
    ['a team list', { team: [] }],
  ])('refuses a profile with %s', (_, over) => {
    expect(() => DataPersonalInformation.fromJson(profileJson(over))).toThrow();
  });

  it('reads the short author form by its class name', () => {
    const v = makeClass<DataPersonalInformationViewModel>(author, 'DataPersonalInformationViewModel');
    expect(v).toMatchObject({
      personalInformationId: 'u-2',
      userName: 'leo',
      fullName: undefined,
      profilePhoto: undefined,
    });
    expect(() => DataPersonalInformationViewModel.fromJson({ personalInformationId: 'u-2' })).toThrow();
    // followedByMe is absent here and that is accepted; the missing view model below is not.
    expect(makeClass({ id: 'f', personalInformationViewModel: author }, 'DataUserFollowing')).toBeDefined();
    expect(() => makeClass({ id: 'f' }, 'DataUserFollowing')).toThrow();
  });
});
