import { SessionUser } from '@/core';

import { businessOf } from './business-detail';

import {
  homeLeadsWithPendingPhones,
  mayCreateBusiness,
  mayGatherPendingPhones,
  mayHandlePhones,
  mayReactivate,
  mayResetOwnerPassword,
  maySuspend,
} from './roles';

/** Every right of a user on a business in the given status, by name. */
const rightsOf = (user: SessionUser | null, status: string) => {
  const business = businessOf({ data: { status } });
  return Object.entries({
    create: mayCreateBusiness(user),
    phones: mayHandlePhones(user),
    pending: mayGatherPendingPhones(user),
    homePhones: homeLeadsWithPendingPhones(user),
    reset: mayResetOwnerPassword(user, business),
    suspend: maySuspend(user, business),
    reactivate: mayReactivate(user, business),
  })
    .filter(([, allowed]) => allowed)
    .map(([right]) => right);
};

const admin = new SessionUser('Meera Iyer', 'super_admin', 'meera@corvel.test');
const support = new SessionUser('Ravi Teja', 'platform_support', 'ravi@corvel.test');
const finance = new SessionUser('Farah Siddiqui', 'platform_finance', 'farah@corvel.test');
const operators = ['create', 'phones', 'pending', 'homePhones'];

describe('the role table', () => {
  it.each<[string, SessionUser | null, string, string[]]>([
    ['super admin', admin, 'active', [...operators, 'reset', 'suspend']],
    ['super admin', admin, 'onboarding', [...operators, 'reset', 'suspend']],
    ['super admin', admin, 'suspended', [...operators, 'reset', 'reactivate']],
    ['super admin', admin, 'cancelled', operators],
    ['support', support, 'active', [...operators, 'reset']],
    ['support', support, 'suspended', [...operators, 'reset']],
    ['support', support, 'cancelled', operators],
    ['finance', finance, 'active', []],
    ['finance', finance, 'suspended', []],
    ['an unknown role', new SessionUser('Aman', 'auditor', 'aman@corvel.test'), 'active', []],
    ['no user', null, 'suspended', []],
  ])('%s on a business %s: %j', (_, user, status, rights) => {
    expect(rightsOf(user, status)).toEqual(rights);
  });
});
