/*
 * Checks that a notification answer survives the trip from JSON to model and back, and that
 * wrongly typed values are refused with MalformedJson. A missing or null title or list becomes
 * undefined in the model and null again in the output, so a round trip equals its input only when
 * the input names every key.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJson } from '../../../shared/json/readers';
import { NotificationModel } from './NotificationModel';

/**
 * Names each key that Users.toJson writes, in the same order; the round trip and the key
 * comparison below both depend on that.
 */
const user = {
  id: 4,
  name: 'Sara',
  phone: '0500000000',
  password: 'x',
  type: 'user',
  created_at: 'c',
  updated_at: 'u',
  verify: 1,
  verification_code: null,
  invitation_code: 'AB12',
  status: 1,
  device_id: 'tok',
  pivot: { notification_id: 9, user_id: 4 },
};

describe('NotificationModel', () => {
  it('reads the messages in order, with addressees, and writes every key back in order', () => {
    const json = {
      status: true,
      errNum: 'S000',
      msg: 1,
      notifications: [
        { id: 9, title: 'Order done', body: 'Rate us', created_at: '2025-03-01', users: [user] },
        { id: 10, title: null, body: 'Only a body', created_at: null, users: null },
      ],
    };
    const model = NotificationModel.fromJson(json);
    expect(model.notifications?.map((n) => [n.id, n.title, n.body])).toEqual([
      [9, 'Order done', 'Rate us'],
      [10, undefined, 'Only a body'],
    ]);
    expect(model.notifications?.[0].users?.[0].pivot?.notificationId).toBe(9);
    expect(model.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order within an addressee is compared separately.
    expect(Object.keys(model.toJson().notifications?.[0].users?.[0] ?? {})).toEqual(Object.keys(user));
  });

  it('treats a missing or null list as absent', () => {
    expect(NotificationModel.fromJson({}).notifications).toBeUndefined();
    expect(NotificationModel.fromJson({ notifications: null }).notifications).toBeUndefined();
  });

  it.each([
    ['a list that is an object', { notifications: {} }],
    ['a numeric title', { notifications: [{ title: 5 }] }],
    ['a text id', { notifications: [{ id: '9' }] }],
    ['an addressee list of texts', { notifications: [{ users: ['Sara'] }] }],
    ['a pivot that is a list', { notifications: [{ users: [{ ...user, pivot: [] }] }] }],
    ['a text "msg"', { msg: 'done', notifications: [] }],
  ])('rejects %s', (_, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(MalformedJson);
  });
});
