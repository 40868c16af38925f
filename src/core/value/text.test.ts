import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { appValue, dataClass } from './declarations';
import { f, t } from './fields';
import { parseJson } from './json';
import { valueText } from './text';
import {
  AppInitData,
  AppMigrationState,
  ChannelfeedState,
  SampleCommentsState,
  CubitStatus,
  CursorAndCountDTO,
  CursorsDTO,
  DisplayableServerErrorException,
  LocalizedLabelDTO,
  SamplePasswordErrorType,
  NotificationData,
  NotificationType,
  OffsetPagination,
  OidcClientMigrationException,
  OrgInitData,
  Problem,
  Reaction,
  SamplePasswordResetRequest,
  SampleReaction,
  RefreshMonitoringData,
  SameRefreshJtiValueIssuedException,
} from './test_fixtures';

const UploadUrlRequestDTO = dataClass('older', 'UploadUrlRequestDTO', [f.string('fileName', 'file_name')]);
const NotificationDeviceDTO = dataClass('older', 'NotificationDeviceDTO', [
  f.string('browser'),
  f.int('timezoneOffsetInMinutes', 'timezone_offset_in_minutes').required(),
]);
const UsersV2WithCursorDTO = dataClass('older', 'UsersV2WithCursorDTO', [
  f.of('cursor', CursorsDTO).required(),
  f.list('deletedUserIds', t.string, 'deleted_user_ids'),
]);

describe('data object text form', () => {
  it.each([
    [new CursorAndCountDTO({ count: 3 }), 'CursorAndCountDTO[count=3, cursor=null]'],
    [
      new UsersV2WithCursorDTO({ cursor: new CursorsDTO({ hasMore: false }), deletedUserIds: ['u1', 'u2'] }),
      'UsersV2WithCursorDTO[cursor=CursorsDTO[after=null, before=null, hasMore=false], deletedUserIds=[u1, u2]]',
    ],
    [new LocalizedLabelDTO({ language: 'en', text: 'a, b]' }), 'LocalizedLabelDTO[language=en, text=a, b]]'],
    [new UploadUrlRequestDTO({ fileName: '' }), 'UploadUrlRequestDTO[fileName=]'],
    [
      new NotificationDeviceDTO({ timezoneOffsetInMinutes: -120 }),
      'NotificationDeviceDTO[browser=null, timezoneOffsetInMinutes=-120]',
    ],
    [
      new SamplePasswordResetRequest({ password: '', temporary: true }),
      'SamplePasswordResetRequest[password=***, temporary=true]',
    ],
    [
      new Problem({ status: 404, title: 'Not Found' }),
      'Problem[status=404, title=Not Found, detail=null, errorCode=null, property=null]',
    ],
    [
      new OffsetPagination({ pageNumber: 2, totalPages: 5, totalElements: 97, pageLimit: 20 }),
      'OffsetPagination[pageNumber=2, totalPages=5, totalElements=97, pageLimit=20]',
    ],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('prints a masked field that is absent as null, and enum values, date-times and free-form values by their text', () => {
    const Masked = dataClass('newer', 'KernelMasked', [
      f.string('secret').masked(),
      f.of('type', SampleReaction),
      f.dateTime('at'),
      f.json('data'),
    ]);
    expect(String(new Masked({}))).toBe('KernelMasked[secret=null, type=null, at=null, data=null]');
    const full = Masked.fromJson(
      parseJson('{"secret":"s3cr3t","type":"HEART","at":0,"data":{"ops":[1,"x"]}}'),
    );
    expect(String(full)).toBe(
      'KernelMasked[secret=***, type=HEART, at=1970-01-01 00:00:00.000Z, data={ops: [1, x]}]',
    );
  });
});

describe('app value text styles', () => {
  const monitoring = new RefreshMonitoringData({ jti: 'j1', sid: null, sessionState: 's' });

  it.each([
    [
      'S1',
      new Reaction({ count: 2, reactionType: SampleReaction.HEART, isActorReaction: false }),
      'Reaction(count: 2, reactionType: HEART, isActorReaction: false)',
    ],
    ['S1 field-less variant', AppMigrationState.initial(), 'AppMigrationState.initial()'],
    [
      'S1 variant',
      SamplePasswordErrorType.wrongPassword({ errorTranslateKey: 'serverErrorCode.WRONG_PASSWORD' }),
      'SamplePasswordErrorType.wrongPassword(errorTranslateKey: serverErrorCode.WRONG_PASSWORD)',
    ],
    [
      'S1 with inner blanks',
      new NotificationData({ notificationType: NotificationType.postComment, channelId: 'c', verbs: 'v' }),
      'NotificationData( notificationType: NotificationType.postComment, channelId: c, contentId: null, parentId: null, verbs: v )',
    ],
    [
      'S2',
      new ChannelfeedState({ status: CubitStatus.success, postSeenCount: new Map([['p1', 3]]) }),
      '    ChannelfeedState {\n      status: CubitStatus.success,\n      posts: {},\n      pendingNewPosts: {},\n      postSeenCount: {p1: 3},\n      cursor: null,\n    }',
    ],
    [
      'S3',
      new AppInitData({
        orgInitData: new OrgInitData({ organizationSlug: 'acme' }),
        appLifecycleState: 'resumed',
      }),
      'AppInitData(\n  authInitData: null,\n  orgInitData: OrgInitData(organizationSlug: acme),\n  appLifecycleState: resumed\n)',
    ],
    ['S4 indent 4', monitoring, 'RefreshMonitoringData\n    jti: j1,\n    sid: null,\n    sessionState: s'],
    [
      'S4 indent 2',
      new SameRefreshJtiValueIssuedException({ old: monitoring, new: new RefreshMonitoringData({}) }),
      'SameRefreshJtiValueIssuedException\n  old: RefreshMonitoringData\n    jti: j1,\n    sid: null,\n    sessionState: s,\n' +
        '  new: RefreshMonitoringData\n    jti: null,\n    sid: null,\n    sessionState: null',
    ],
    [
      'S5',
      new DisplayableServerErrorException({ serverErrorCodePhraseKey: 'serverErrorCode.X' }),
      'DisplayableServerErrorException { serverErrorCodePhraseKey: serverErrorCode.X }',
    ],
    [
      'S6',
      new OidcClientMigrationException({ message: 'no client' }),
      'OidcClientMigrationException: no client',
    ],
  ])('%s prints exactly', (_, value, text) => {
    expect(String(value)).toBe(text);
  });

  it('prints a variant name for a class that asks for one, and the type argument of a generic class', () => {
    const Security = appValue('AppSecurityState', [f.bool('isJailbroken').required()], {
      text: { style: 'S1', variantName: '_' },
    });
    expect(String(new Security({ isJailbroken: false }))).toBe('AppSecurityState._(isJailbroken: false)');
    const UsersWithCursor = appValue(
      'UsersWithCursor',
      [f.list('entries', t.any<string>()), f.string('cursor')],
      { generic: true },
    );
    expect(String(new UsersWithCursor({ entries: ['a'] }, 'UserEntry'))).toBe(
      'UsersWithCursor<UserEntry>(entries: [a], cursor: null)',
    );
  });

  it('prints list fields and nested values by the shared value rules', () => {
    const state = SampleCommentsState.success({ comments: [], cursor: new CursorsDTO({ hasMore: true }) });
    expect(String(state)).toBe(
      'SampleCommentsState.success(comments: [], cursor: CursorsDTO[after=null, before=null, hasMore=true])',
    );
  });
});

describe('valueText', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['a "b"', 'a "b"'],
    [-42, '-42'],
    [0.5, '0.5'],
    [true, 'true'],
    [[1, [2, 'x'], null], '[1, [2, x], null]'],
    [
      new Map<unknown, unknown>([
        ['k', 1],
        [2, [3]],
      ]),
      '{k: 1, 2: [3]}',
    ],
    [new Set(['a', 'b']), '{a, b}'],
    [{ insert: 'Hi', attributes: { bold: true } }, '{insert: Hi, attributes: {bold: true}}'],
    [CubitStatus.loading, 'CubitStatus.loading'],
    [SampleReaction.SAD, 'SAD'],
    [DateTime.utc(2024, 5, 1, 8, 30), '2024-05-01 08:30:00.000Z'],
  ])('prints %j as %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
