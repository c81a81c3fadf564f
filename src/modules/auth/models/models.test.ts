/*
 * Round-trip tests for two models of back-end answers: JSON goes in through fromJson, and toJson
 * must give back the same values with the keys in a fixed order. The tests also mark the line
 * between tolerated and rejected input: an absent field reads as null, while an id or token of the
 * wrong type throws MalformedJson. Valid user cases start from the shared userJson fixture, and
 * the source cases from a local item.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJson } from '../../../shared/json/readers';
import { userJson } from '../testing/authFixtures';
import { SourcesModel } from './SourcesModel';
import { UserModel } from './UserModel';

describe('UserModel', () => {
  it('writes the user back in its own key order', () => {
    const json = UserModel.fromJson({
      status: true,
      errNum: 'S000',
      msg: 'ok',
      user: { ...userJson, image: { url: 'a.png' } },
    }).toJson();
    // The keys are compared as a list because toEqual on objects ignores their order; reordered
    // output would pass the value check below.
    expect(Object.keys(json)).toEqual(['status', 'errNum', 'msg', 'user']);
    expect(Object.keys(json.user as object)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'image',
      'birth_date',
      'kind',
      'source_id',
      'verify',
      'api_token',
      'type',
    ]);
    expect(json.user).toEqual({ ...userJson, image: { url: 'a.png' } });
  });

  it('leaves "user" out when there is none and writes absent fields as null', () => {
    expect(UserModel.fromJson({ msg: 'wrong code' }).toJson()).toEqual({
      status: null,
      errNum: null,
      msg: 'wrong code',
    });
    expect(UserModel.fromJson({ user: { id: 1 } }).user?.toJson()).toMatchObject({
      id: 1,
      name: null,
      api_token: null,
    });
  });

  // The first column only fills the test title. The two middle rows each spoil one field of a
  // valid user, so only that field can cause the rejection.
  it.each([
    ['a body that is not an object', 'oops'],
    ['a text id', { user: { ...userJson, id: '7' } }],
    ['a numeric token', { user: { ...userJson, api_token: 5 } }],
    ['a user that is a list', { user: [] }],
  ])('rejects %s', (_, body) => {
    expect(() => UserModel.fromJson(body)).toThrow(MalformedJson);
  });
});

describe('SourcesModel', () => {
  const item = {
    id: 1,
    source_ar: 'تويتر',
    source_en: 'Twitter',
    status: 1,
    created_at: '2024-01-01',
    updated_at: null,
    sort: 2,
  };

  it('keeps the sources in order and writes their keys in order', () => {
    // Here msg is a number, where the UserModel cases above use text.
    const model = SourcesModel.fromJson({ status: true, errNum: 'S000', msg: 0, sources: [item, { ...item, id: 2 }] });
    expect(model.sources?.map((s) => s.id)).toEqual([1, 2]);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['status', 'errNum', 'msg', 'sources']);
    expect(Object.keys(json.sources?.[0] ?? {})).toEqual([
      'id',
      'source_ar',
      'source_en',
      'status',
      'created_at',
      'updated_at',
      'sort',
    ]);
    expect(json.sources?.[0]).toEqual(item);
  });

  // A msg of the wrong type is dropped to null without an error, unlike a text id, which rejects
  // the whole body.
  it('reads a text "msg" as absent and leaves "sources" out when missing', () => {
    expect(SourcesModel.fromJson({ status: true, msg: 'done' }).toJson()).toEqual({
      status: true,
      errNum: null,
      msg: null,
    });
  });

  it('rejects a source with a text id', () => {
    expect(() => SourcesModel.fromJson({ sources: [{ ...item, id: '1' }] })).toThrow(MalformedJson);
  });
});
