/*
 * Checks the stored format in both directions for users, tasks and comments. Each case pairs a
 * record with the row the app should see. The record is read through its binding and compared with
 * the row, then two rows are written back: the one just read and the one spelled out by hand. Both
 * must give the record's own JSON text, so the order of properties in the record literals, the
 * nulls inside the document texts and the absence of a property all count as part of the
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date_time';
import type { EntityBinding, LocalEntity, StoredRecord } from './entity_box';
import { taskCommentItemLocalBinding, taskLocalBinding, userLocalBinding } from './local_entities';

// Records exactly as the store holds them: property names, index encodings, millisecond dates and the
// JSON texts of the sub-documents. A change here is a change of the stored format.

const at = (millis: number) => DateTime.fromMillisecondsSinceEpoch(millis);

/**
 * One case for each userLocalDtoType from 0 to 4. A null inside a document text is missing from
 * the row and comes back as null on writing: the short profile's row has no aboutMeText, yet its
 * text holds "aboutMeText":null. Mentions stand in the absence text twice, as objects and as a
 * list of texts under dbMentions, while the row holds them once. A date text without a zone is a
 * local time, and one ending in Z is UTC, down to microseconds: .005007 gives 5 ms and 7 µs. An
 * absence whose text is all nulls and empty lists still yields an object, unlike a missing
 * dbAbsence.
 */
const users: [string, StoredRecord, object][] = [
  [
    'a loading user',
    { databaseId: 1, id: 'u-loading', userLocalDtoType: 0, requestedAtUtc: 1714550400123 },
    { databaseId: 1, id: 'u-loading', userLocalDtoType: 0, requestedAtUtc: at(1714550400123) },
  ],
  [
    'a short user with a short profile',
    {
      databaseId: 2,
      id: 'u-short',
      userLocalDtoType: 1,
      firstName: 'Ada',
      lastName: 'Lovelace',
      lastLoadedAtUtc: 1714521600000,
      updatedAtUtc: 1711929600000,
      isInteractionAllowed: false,
      hasLoggedIn: true,
      absentUntilUtc: 1725148800000,
      dbProfile:
        '{"userProfileLocalDtoType":0,"aboutMeText":null,"department":"Sales","jobTitle":null,"location":null,"mobileNumber":null,"phoneNumber":null,"profilePicture":"pic-2"}',
    },
    {
      databaseId: 2,
      id: 'u-short',
      userLocalDtoType: 1,
      firstName: 'Ada',
      lastName: 'Lovelace',
      lastLoadedAtUtc: at(1714521600000),
      updatedAtUtc: at(1711929600000),
      isInteractionAllowed: false,
      hasLoggedIn: true,
      absentUntilUtc: at(1725148800000),
      profile: { userProfileLocalDtoType: 0, department: 'Sales', profilePicture: 'pic-2' },
    },
  ],
  [
    'a full user with an absence and a full profile',
    {
      databaseId: 3,
      id: 'u-full',
      userLocalDtoType: 2,
      firstName: 'Grace',
      lastName: 'Hopper',
      lastLoadedAtUtc: 1704067200000,
      updatedAtUtc: 1701388800000,
      isInteractionAllowed: true,
      dbAbsence:
        '{"mentions":[{"userName":"Bob","userId":"u-2","isUserDeleted":false},{"userName":"Eve","userId":"u-3","isUserDeleted":true}],"id":"ab-1","start":"2024-07-01T09:30:00.000","end":"2024-07-14T18:00:00.005007Z","description":"Away, ask @Bob","dbMentions":["{\\"userName\\":\\"Bob\\",\\"userId\\":\\"u-2\\",\\"isUserDeleted\\":false}","{\\"userName\\":\\"Eve\\",\\"userId\\":\\"u-3\\",\\"isUserDeleted\\":true}"]}',
      dbProfile:
        '{"userProfileLocalDtoType":1,"aboutMeText":"Hi \\"there\\"","department":"R&D","jobTitle":"Engineer","location":"Zürich","mobileNumber":"+41 79","phoneNumber":"+41 44","profilePicture":"pic-1"}',
    },
    {
      databaseId: 3,
      id: 'u-full',
      userLocalDtoType: 2,
      firstName: 'Grace',
      lastName: 'Hopper',
      lastLoadedAtUtc: at(1704067200000),
      updatedAtUtc: at(1701388800000),
      isInteractionAllowed: true,
      absence: {
        mentions: [
          { userName: 'Bob', userId: 'u-2', isUserDeleted: false },
          { userName: 'Eve', userId: 'u-3', isUserDeleted: true },
        ],
        id: 'ab-1',
        start: DateTime.local(2024, 7, 1, 9, 30),
        end: DateTime.utc(2024, 7, 14, 18, 0, 0, 5, 7),
        description: 'Away, ask @Bob',
      },
      profile: {
        userProfileLocalDtoType: 1,
        aboutMeText: 'Hi "there"',
        department: 'R&D',
        jobTitle: 'Engineer',
        location: 'Zürich',
        mobileNumber: '+41 79',
        phoneNumber: '+41 44',
        profilePicture: 'pic-1',
      },
    },
  ],
  [
    'the actor with an empty absence',
    {
      databaseId: 4,
      id: 'u-actor',
      userLocalDtoType: 3,
      firstName: 'Me',
      lastName: 'Myself',
      updatedAtUtc: 1711958400000,
      username: 'me',
      systemRole: 1,
      email: 'me@acme.test',
      emailVerified: true,
      dbAbsence: '{"mentions":[],"id":null,"start":null,"end":null,"description":null,"dbMentions":[]}',
      dbProfile:
        '{"userProfileLocalDtoType":1,"aboutMeText":null,"department":null,"jobTitle":"Boss","location":null,"mobileNumber":null,"phoneNumber":null,"profilePicture":null}',
    },
    {
      databaseId: 4,
      id: 'u-actor',
      userLocalDtoType: 3,
      firstName: 'Me',
      lastName: 'Myself',
      updatedAtUtc: at(1711958400000),
      username: 'me',
      systemRole: 1,
      email: 'me@acme.test',
      emailVerified: true,
      absence: { mentions: [] },
      profile: { userProfileLocalDtoType: 1, jobTitle: 'Boss' },
    },
  ],
  [
    'a deleted user',
    { databaseId: 5, id: 'u-deleted', userLocalDtoType: 4 },
    { databaseId: 5, id: 'u-deleted', userLocalDtoType: 4 },
  ],
];

/**
 * Enumerations are held by index and seen by name: dbDistributionKind 1 is 'received' and
 * dbProgressStatus 0 is 'OPEN'. An assignment's text carries its status both as a name and as an
 * index, such as 'finished' and 2, but the row keeps the name alone. Lists are arrays with one
 * JSON text per element, and an empty list is written as an empty array instead of being left out.
 * Zero and false are values too, and updatedAtUtc -1 is the millisecond before the epoch. The body
 * differs from the other documents: its nulls stay in the row, whereas a null width of an
 * attachment is dropped.
 */
const tasks: [string, StoredRecord, object][] = [
  [
    'a task with every property',
    {
      databaseId: 7,
      id: 't-1',
      authorId: 'u-1',
      title: 'Fix the roof',
      isCommentEnabled: true,
      updatedAtUtc: -1,
      createdAtUtc: 1717243200123,
      language: 'de',
      commentsCount: 3,
      assignedPeopleCount: 5,
      completedPeopleCount: 2,
      dbDistributionKind: 1,
      dbBody:
        '{"plain":"Hello\\nworld","delta":[{"insert":"Hello","attributes":{"bold":true}},{"insert":"\\nworld\\n"}]}',
      dbTaskDueAt: '{"type":"dateTime","dateTime":"2024-08-01T17:45:00.000"}',
      dbTaskAssignments: [
        '{"id":"as-1","assignedUserId":"u-2","assignmentProgressStatus":"newTask","dbAssignmentProgressStatus":0}',
        '{"id":"as-2","assignedUserId":"u-3","assignmentProgressStatus":"open","dbAssignmentProgressStatus":1}',
        '{"id":"as-3","assignedUserId":"u-4","assignmentProgressStatus":"finished","dbAssignmentProgressStatus":2}',
      ],
      dbAttachments: [
        '{"id":"f-1","fileName":"plan.pdf","mimeType":"application/pdf","orderNumber":1,"width":null,"height":null,"size":2048}',
        '{"id":"f-2","fileName":"roof.jpg","mimeType":"image/jpeg","orderNumber":2,"width":640,"height":480,"size":99}',
      ],
      dbProgressStatus: 1,
      dbAssignmentsSummary: '{"total":3,"items":[{"count":1,"statusIndex":0},{"count":2,"statusIndex":2}]}',
    },
    {
      databaseId: 7,
      id: 't-1',
      authorId: 'u-1',
      title: 'Fix the roof',
      isCommentEnabled: true,
      updatedAtUtc: at(-1),
      createdAtUtc: at(1717243200123),
      language: 'de',
      commentsCount: 3,
      assignedPeopleCount: 5,
      completedPeopleCount: 2,
      distributionKind: 'received',
      body: {
        plain: 'Hello\nworld',
        delta: [{ insert: 'Hello', attributes: { bold: true } }, { insert: '\nworld\n' }],
      },
      dueAt: { type: 'dateTime', dateTime: DateTime.local(2024, 8, 1, 17, 45) },
      assignments: [
        { id: 'as-1', assignedUserId: 'u-2', assignmentProgressStatus: 'newTask' },
        { id: 'as-2', assignedUserId: 'u-3', assignmentProgressStatus: 'open' },
        { id: 'as-3', assignedUserId: 'u-4', assignmentProgressStatus: 'finished' },
      ],
      attachments: [
        { id: 'f-1', fileName: 'plan.pdf', mimeType: 'application/pdf', orderNumber: 1, size: 2048 },
        {
          id: 'f-2',
          fileName: 'roof.jpg',
          mimeType: 'image/jpeg',
          orderNumber: 2,
          width: 640,
          height: 480,
          size: 99,
        },
      ],
      progressStatus: 'IN_PROGRESS',
      assignmentsSummary: {
        total: 3,
        items: [
          { count: 1, statusIndex: 0 },
          { count: 2, statusIndex: 2 },
        ],
      },
    },
  ],
  [
    'a task with empty lists and an empty body',
    {
      databaseId: 8,
      id: 't-2',
      authorId: '',
      title: '',
      isCommentEnabled: false,
      updatedAtUtc: 0,
      createdAtUtc: 1711929600000,
      commentsCount: 0,
      dbDistributionKind: 0,
      dbBody: '{"plain":null,"delta":null}',
      dbTaskDueAt: '{"type":"date","dateTime":"2024-08-02T00:00:00.000Z"}',
      dbTaskAssignments: [],
      dbAttachments: [],
      dbProgressStatus: 0,
      dbAssignmentsSummary: '{"total":0,"items":[]}',
    },
    {
      databaseId: 8,
      id: 't-2',
      authorId: '',
      title: '',
      isCommentEnabled: false,
      updatedAtUtc: at(0),
      createdAtUtc: at(1711929600000),
      commentsCount: 0,
      distributionKind: 'personal',
      body: { plain: null, delta: null },
      dueAt: { type: 'date', dateTime: DateTime.utc(2024, 8, 2) },
      assignments: [],
      attachments: [],
      progressStatus: 'OPEN',
      assignmentsSummary: { total: 0, items: [] },
    },
  ],
];

/**
 * A comment refers to its task in two ways: taskId holds the task's databaseId and parentTaskId
 * its server id, here 7 and 't-1' as in the first task above. A taskId of 0 means no task and is
 * still written. The translation status is stored by name, not by index. Nulls in the attachment
 * and reaction texts, such as size and reactionType, are absent from the row. The second case
 * omits the optional properties, for instance language and actorReactionId, from record and row
 * alike, while its creation time of 0 must survive as a real date.
 */
const comments: [string, StoredRecord, object][] = [
  [
    'a comment with every property',
    {
      databaseId: 9,
      id: 'c-1',
      authorId: 'u-2',
      body: 'Looks good 👍',
      isDeleted: false,
      sequenceNumber: 4,
      createdAtUtc: 1717312089010,
      showTranslations: true,
      clientContentId: 'cc-1',
      language: 'en',
      translatedBody: 'Sieht gut aus',
      translationStatus: 'TRANSLATED',
      dbAttachments: [
        '{"id":"f-3","fileName":"a.png","mimeType":"image/png","orderNumber":1,"width":10,"height":20,"size":null}',
      ],
      taskId: 7,
      dbReactions: [
        '{"count":2,"isActorReaction":true,"reactionType":"HEART"}',
        '{"count":1,"isActorReaction":false,"reactionType":null}',
      ],
      actorReactionId: 'r-1',
      parentTaskId: 't-1',
    },
    {
      databaseId: 9,
      id: 'c-1',
      authorId: 'u-2',
      body: 'Looks good 👍',
      isDeleted: false,
      sequenceNumber: 4,
      createdAtUtc: at(1717312089010),
      showTranslations: true,
      clientContentId: 'cc-1',
      language: 'en',
      translatedBody: 'Sieht gut aus',
      translationStatus: 'TRANSLATED',
      attachments: [
        { id: 'f-3', fileName: 'a.png', mimeType: 'image/png', orderNumber: 1, width: 10, height: 20 },
      ],
      taskId: 7,
      reactions: [
        { count: 2, isActorReaction: true, reactionType: 'HEART' },
        { count: 1, isActorReaction: false },
      ],
      actorReactionId: 'r-1',
      parentTaskId: 't-1',
    },
  ],
  [
    'a deleted comment without a task',
    {
      databaseId: 10,
      id: 'c-2',
      authorId: 'u-3',
      body: '',
      isDeleted: true,
      sequenceNumber: 0,
      createdAtUtc: 0,
      dbAttachments: [],
      taskId: 0,
      dbReactions: [],
      parentTaskId: '',
    },
    {
      databaseId: 10,
      id: 'c-2',
      authorId: 'u-3',
      body: '',
      isDeleted: true,
      sequenceNumber: 0,
      createdAtUtc: at(0),
      attachments: [],
      taskId: 0,
      reactions: [],
      parentTaskId: '',
    },
  ],
];

/**
 * Joins the three groups into one list of name, binding, record and row. The entity name goes in
 * front of each case name so that a failing test shows which binding it used. The const assertions
 * keep every entry a tuple, so the four values keep their own types as test arguments.
 */
const table = [
  ...users.map(([name, record, row]) => [`UserLocalDTO: ${name}`, userLocalBinding, record, row] as const),
  ...tasks.map(([name, record, row]) => [`TaskLocalDTO: ${name}`, taskLocalBinding, record, row] as const),
  ...comments.map(
    ([name, record, row]) =>
      [`TaskCommentItemLocalDTO: ${name}`, taskCommentItemLocalBinding, record, row] as const,
  ),
];

describe('stored records', () => {
  it.each(table)('%s reads as its row and is written back byte for byte', (_name, binding, record, row) => {
    // The table mixes bindings of three row types, and a method called on such a union would
    // demand a row that fits all of them. The cast narrows the view to what every entity has in
    // common.
    const typed = binding as EntityBinding<LocalEntity>;
    // Reading works on a deep copy, so even if a row shared or changed a nested array, the
    // original record would stay intact for the comparisons below.
    const read = typed.fromRecord(structuredClone(record));
    // toEqual treats a property set to undefined like a missing one, but null is different. A
    // width of null where the row leaves it out would fail here.
    expect(read).toEqual(row);
    // The texts are compared because toEqual ignores property order. A record with the same values
    // but, say, title before authorId would pass as an object and fails as text.
    expect(JSON.stringify(typed.toRecord(read))).toBe(JSON.stringify(record));
    // The handwritten row is written as well, which shows that writing does not depend on
    // something that only fromRecord leaves on a row. Application code builds new rows without
    // ever reading them first.
    expect(JSON.stringify(typed.toRecord(row as LocalEntity))).toBe(JSON.stringify(record));
  });
});
