// Realistic bodies of the people objects as the service sends them, with the ids of the seeded
// users, for the tests of these objects and of the objects that nest them. Tests only.

export const userIds = {
  anna: '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31',
  ben: '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3',
  jonas: 'b84e1f27-5c3a-4d96-a0e8-3f7b2d1c6a95',
  lena: 'd1a7c3e9-2b64-4f18-9e05-7c8b4a3f2d16',
} as const;

/**
 * One id for the group wherever it is nested, so the search result and the admin view name the
 * same primary group.
 */
export const salesGroupId = '4e8a2c6f-1b3d-4f57-a9c0-7d2e6b8f1a34';
/**
 * channelUserAssignment uses this id twice, as "role_id" and inside the nested role; sharing the
 * constant keeps the two equal.
 */
export const memberRoleId = 'a3f1c7e5-9b2d-4e68-8c0a-5d7f3b1e9c26';

/**
 * These two objects are shared by every body that uses them, although the functions below build a
 * new outer object on each call. A test that wants another permission should replace the entry, as
 * in `actions.edit = { allowed: false }`; setting `actions.edit.allowed` would change all bodies
 * in the same test file.
 */
const allowed = { allowed: true };
const denied = { allowed: false };

/**
 * A function rather than a constant, so that each caller gets its own object and may change or
 * delete keys without affecting other tests.
 */
export const userGroupReference = () => ({
  id: salesGroupId,
  title: { language: 'en', text: 'Sales' },
  status: 'ACTIVE',
});

export const userReference = () => ({
  id: userIds.ben,
  is_deleted: false,
  first_name: 'Ben',
  last_name: 'Kurz',
  department: 'Sales',
  profile_picture: { file_id: '9a1c4e7b-2d5f-4a83-b6c9-0e1f2a3b4c58' },
  external_id: 'EMP-1042',
});

/**
 * The absent values are explicit nulls, not missing keys, while the names stay filled even though
 * the user is deleted.
 */
export const userReferenceNullable = () => ({
  id: userIds.lena,
  external_id: null,
  is_deleted: true,
  first_name: 'Lena',
  last_name: 'Vogt',
  department: null,
  profile_picture: null,
});

/**
 * Both admin bodies take this same set whatever their status, so it does not follow from "ACTIVE"
 * or "PENDING_DELETION". Three of the twelve are denied, which lets a test tell a mixed-up key
 * from a correct one.
 */
export const userActions = () => ({
  delete: allowed,
  restore: denied,
  edit: allowed,
  assign_organisation_roles: allowed,
  lock: allowed,
  manage_account_actions: allowed,
  unlock: denied,
  view_linked_identities: allowed,
  view_otp: denied,
  view_password: allowed,
  view_role_assignments: allowed,
  view_user_group_assignments: allowed,
});

/**
 * The picture stands in two places, "profile.picture" and "profile_picture", with the same file
 * id; change both together. "deletion_at" is null here, in contrast to the admin view below.
 */
export const userAdminSearchResult = () => ({
  id: userIds.ben,
  external_id: 'EMP-1042',
  first_name: 'Ben',
  last_name: 'Kurz',
  email: 'ben.kurz@acme.example',
  status: 'ACTIVE',
  deletion_at: null,
  username: 'ben.kurz',
  created_at: '2023-03-01T08:00:00.000Z',
  updated_at: '2024-06-24T07:05:40.000Z',
  role: 'USER',
  profile: {
    department: 'Sales',
    job_title: 'Key Account Manager',
    location: 'Hamburg',
    mobile_number: '+49 160 9876543',
    phone_number: null,
    picture: { file_id: '9a1c4e7b-2d5f-4a83-b6c9-0e1f2a3b4c58' },
  },
  profile_picture: { file_id: '9a1c4e7b-2d5f-4a83-b6c9-0e1f2a3b4c58' },
  primary_user_group: userGroupReference(),
  actions: userActions(),
});

/**
 * Differs from the search result by "required_actions" and "profile.about_me". It covers the
 * opposite cases too: a set "deletion_at" with the pending status, and null in both picture
 * places.
 */
export const userAdminView = () => ({
  id: userIds.lena,
  external_id: 'EMP-0977',
  first_name: 'Lena',
  last_name: 'Vogt',
  email: 'lena.vogt@acme.example',
  status: 'PENDING_DELETION',
  username: 'lena.gone',
  created_at: '2022-11-07T10:15:00.000Z',
  updated_at: '2024-06-01T12:00:00.000Z',
  deletion_at: '2024-07-01T00:00:00.000Z',
  profile_picture: null,
  profile: {
    about_me: null,
    department: 'Finance',
    job_title: 'Controller',
    location: 'Munich',
    mobile_number: null,
    phone_number: '+49 89 5550100',
    picture: null,
  },
  role: 'USER',
  required_actions: ['VERIFY_EMAIL'],
  primary_user_group: userGroupReference(),
  actions: userActions(),
});

export const roleReference = () => ({
  id: memberRoleId,
  title: { language: 'en', text: 'Channel member' },
  type: 'PREDEFINED',
  predefined_role_type: 'CHANNEL_MEMBER',
  scope: 'CHANNEL',
  permission_count: 4,
  actions: null,
});

/**
 * The roles are wrapped twice: an object whose "roles" key holds the list, and entries that carry
 * the id next to the full role.
 */
export const channelUserAssignment = () => ({
  id: userIds.ben,
  role: 'MEMBER',
  user: userReferenceNullable(),
  type: 'USER_GROUP',
  actions: { delete: denied, edit: allowed, view_user: allowed },
  roles: { roles: [{ role_id: memberRoleId, role: roleReference() }] },
});

/**
 * "id" and "client_id" are separate values, and each legacy role is an object with a "value", not
 * a bare string.
 */
export const adminApiClient = () => ({
  id: '0d9e8f7a-6b5c-4d3e-a2f1-0e9d8c7b6a51',
  client_id: 'hr-sync',
  enabled: true,
  description: 'Nightly import from the HR system',
  role: 'ADMIN',
  legacy_roles: [{ value: 'USER_WRITE' }, { value: 'GROUP_WRITE' }],
  created_at: '2024-01-15T09:00:00.000Z',
  updated_at: '2024-03-02T17:30:00.000Z',
  technical_user: { first_name: 'HR', last_name: 'Sync', profile_picture: null },
  actions: { edit: allowed, delete: allowed },
});
