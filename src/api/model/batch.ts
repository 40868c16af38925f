/*
 * Builds the JSON classes of the batch operations from a few shared field descriptions. These are
 * combined into entry classes, and entries are wrapped in containers whose single field is the
 * list "items". The order of fields in an entry matters, because toJson writes the keys in that
 * order. The classes are built while the module loads, so an entry must stand above the container
 * that takes it, while bodies and ids from other areas go through t.ref, whose function can be
 * called later. Reading descends from the container to its entries and on to each id, body and
 * error.
 */
import {
  dataClass,
  f,
  t,
  type AnyField,
  type DataClass,
  type DataObject,
  type TypeDesc,
} from '../../core/value';
import { AdminApiClient, UpdateApiClient } from './api_clients';
import { AccountAction } from './organisation_lookup';
import { ChannelUserAssignmentCreation, ChannelUserAssignmentUpdate } from './channel_assignments';
import { Channel, ChannelUpdate } from './channels';
import { AssignUsersToPagesBatchRequestItem } from './page_creation';
import { Problem } from './problem';
import {
  AssignRoleToUserBatchRequestItem,
  BatchChannelRoleUserAssignmentCreationItem,
  BatchChannelRoleUserAssignmentDeletionItem,
  ChannelRoleUserAssignment,
  UserRoleAssignment,
  UserRoleAssignmentId,
} from './roles';
import { ChannelUserAssignment, PageUserAssignment, PageUserAssignmentId } from './user_assignments';
import {
  AssignUserToUserGroupBatchRequestItem,
  ChannelUserGroupAssignment,
  UserGroupAssignment,
  UserGroupAssignmentId,
} from './user_groups';
import { UpdateUserAdminRequest, UserAdminView } from './users';

// Batch operations of the newer set: a request container of entries, and a result container with one
// entry per request entry, each with its own status. A container holds only "items", whose reader
// drops non-objects and fails on an entry that fails. Bodies, ids made of several keys and five of
// the request entries belong to their areas, which nest some of these in turn.

function container<const Fs extends readonly AnyField[]>(typeName: string, entry: DataClass<Fs>) {
  // The type name is passed as a string and has to be kept equal to the constant's name by hand.
  // The const type parameter preserves the entry's exact fields, so that items is typed by them. A
  // missing list reads as empty: {"other": 1} gives no items and is written back as {"items":[]}.
  return dataClass('newer', typeName, [f.list('items', entry)]);
}

/**
 * Shared by the entries whose id is plain text, so a change here reaches all of them, requests and
 * results alike. An entry without an id fails, and its container with it.
 */
const textId = f.string('id').required();
/**
 * For entries identified by several keys, which sit in a nested object under "id". The entry
 * {"id": {"user_id": "u1", "role_id": "r1"}, "status": 204} reads for a role removal, while {"id":
 * "r1", "status": 200} fails.
 */
const idObject = <T = DataObject>(type: TypeDesc<T>) => f.of('id', type).required();
/**
 * Required because body and error may both be null, which would leave an entry without any
 * outcome. It is a plain integer, so 201, 204 or 409 need no list of known values.
 */
const status = f.int('status').required();
/**
 * T is inferred from the reference passed in, so the static type of body follows the class that is
 * named. Used by request entries, where an id without a body would say nothing about the change.
 */
const requiredBody = <T = DataObject>(type: TypeDesc<T>) => f.of('body', type).required();
/**
 * Used by result entries, since an entry that failed may have no body to show. An absent body
 * reads as null and is still written, as "body": null.
 */
const optionalBody = <T = DataObject>(type: TypeDesc<T>) => f.of('body', type);
/**
 * An error of another JSON kind, such as "broken" or [], reads as null. An object without the
 * title that Problem requires fails the whole container instead. Problem is passed directly and
 * not through t.ref, so its module must have been evaluated before this one; an import cycle
 * between the two could break loading.
 */
const problem = f.of('error', Problem);
// The menu-item results report their error as plain text, not as a problem object.
const errorText = f.string('error');

// ---- requests ----------------------------------------------------------------------------------------

/** The body of an account-actions e-mail entry: which actions, valid for how many minutes. */
export const SendAccountActionsEmailAdminRequest = dataClass('newer', 'SendAccountActionsEmailAdminRequest', [
  f.list(
    'actions',
    t.ref(() => AccountAction),
  ),
  f.int('validityMinutes', 'validity_minutes').required(),
]);
/**
 * The list drops actions that AccountAction does not know: ["VERIFY_EMAIL", "FLY"] leaves one. The
 * list may be empty, but a body without validity_minutes fails to read.
 */
export type SendAccountActionsEmailAdminRequest = InstanceType<typeof SendAccountActionsEmailAdminRequest>;

/**
 * The id stays outside the body, so UpdateUserAdminRequest describes the changes alone and does
 * not have to name the user.
 */
export const UpdateUsersAdminBatchRequestItem = dataClass('newer', 'UpdateUsersAdminBatchRequestItem', [
  textId,
  requiredBody(t.ref(() => UpdateUserAdminRequest)),
]);
export type UpdateUsersAdminBatchRequestItem = InstanceType<typeof UpdateUsersAdminBatchRequestItem>;
export const UpdateUsersAdminBatchRequest = container(
  'UpdateUsersAdminBatchRequest',
  UpdateUsersAdminBatchRequestItem,
);
export type UpdateUsersAdminBatchRequest = InstanceType<typeof UpdateUsersAdminBatchRequest>;

/**
 * The id is all that is needed here. The deletion entry below has the same field but is a class of
 * its own, so each keeps its type name and can gain a field without changing the other.
 */
export const RestoreUsersAdminBatchRequestItem = dataClass('newer', 'RestoreUsersAdminBatchRequestItem', [
  textId,
]);
export type RestoreUsersAdminBatchRequestItem = InstanceType<typeof RestoreUsersAdminBatchRequestItem>;
export const RestoreUsersAdminBatchRequest = container(
  'RestoreUsersAdminBatchRequest',
  RestoreUsersAdminBatchRequestItem,
);
export type RestoreUsersAdminBatchRequest = InstanceType<typeof RestoreUsersAdminBatchRequest>;

export const DeleteUsersAdminBatchRequestItem = dataClass('newer', 'DeleteUsersAdminBatchRequestItem', [
  textId,
]);
export type DeleteUsersAdminBatchRequestItem = InstanceType<typeof DeleteUsersAdminBatchRequestItem>;
export const DeleteUsersAdminBatchRequest = container(
  'DeleteUsersAdminBatchRequest',
  DeleteUsersAdminBatchRequestItem,
);
export type DeleteUsersAdminBatchRequest = InstanceType<typeof DeleteUsersAdminBatchRequest>;

/**
 * The body class stands above in this same file, so it is passed as it is, without t.ref. Moved
 * below this statement, the constant would be read before it is initialised and the module would
 * fail to load.
 */
export const SendAccountActionsEmailsAdminBatchRequestItem = dataClass(
  'newer',
  'SendAccountActionsEmailsAdminBatchRequestItem',
  [textId, f.of('body', SendAccountActionsEmailAdminRequest).required()],
);
export type SendAccountActionsEmailsAdminBatchRequestItem = InstanceType<
  typeof SendAccountActionsEmailsAdminBatchRequestItem
>;
/**
 * Mind the plural: this container has "Emails" in its name, whereas
 * SendAccountActionsEmailAdminRequest, in the singular, is the body of one entry.
 */
export const SendAccountActionsEmailsAdminBatchRequest = container(
  'SendAccountActionsEmailsAdminBatchRequest',
  SendAccountActionsEmailsAdminBatchRequestItem,
);
export type SendAccountActionsEmailsAdminBatchRequest = InstanceType<
  typeof SendAccountActionsEmailsAdminBatchRequest
>;

/**
 * The user and the role are both in the id object, so no body is needed. The result entry uses the
 * same id class, which lets a caller match an outcome to its request by comparing both keys.
 */
export const RemoveRoleFromUserBatchRequestItem = dataClass('newer', 'RemoveRoleFromUserBatchRequestItem', [
  idObject(t.ref(() => UserRoleAssignmentId)),
]);
export type RemoveRoleFromUserBatchRequestItem = InstanceType<typeof RemoveRoleFromUserBatchRequestItem>;
export const RemoveRoleFromUserBatchRequest = container(
  'RemoveRoleFromUserBatchRequest',
  RemoveRoleFromUserBatchRequestItem,
);
export type RemoveRoleFromUserBatchRequest = InstanceType<typeof RemoveRoleFromUserBatchRequest>;

/**
 * UserGroupAssignmentId also identifies the results of this deletion and of assigning users to
 * groups. A key added to it changes all three entries.
 */
export const DeleteUserGroupAssignmentsBatchRequestItem = dataClass(
  'newer',
  'DeleteUserGroupAssignmentsBatchRequestItem',
  [idObject(t.ref(() => UserGroupAssignmentId))],
);
export type DeleteUserGroupAssignmentsBatchRequestItem = InstanceType<
  typeof DeleteUserGroupAssignmentsBatchRequestItem
>;
export const DeleteUserGroupAssignmentsBatchRequest = container(
  'DeleteUserGroupAssignmentsBatchRequest',
  DeleteUserGroupAssignmentsBatchRequestItem,
);
export type DeleteUserGroupAssignmentsBatchRequest = InstanceType<
  typeof DeleteUserGroupAssignmentsBatchRequest
>;

/**
 * As with groups, one id class, PageUserAssignmentId, serves this request, its result and the
 * result of assigning users to pages, so the three stay comparable.
 */
export const DeletePageUserAssignmentsBatchRequestItem = dataClass(
  'newer',
  'DeletePageUserAssignmentsBatchRequestItem',
  [idObject(t.ref(() => PageUserAssignmentId))],
);
export type DeletePageUserAssignmentsBatchRequestItem = InstanceType<
  typeof DeletePageUserAssignmentsBatchRequestItem
>;
export const DeletePageUserAssignmentsBatchRequest = container(
  'DeletePageUserAssignmentsBatchRequest',
  DeletePageUserAssignmentsBatchRequestItem,
);
export type DeletePageUserAssignmentsBatchRequest = InstanceType<
  typeof DeletePageUserAssignmentsBatchRequest
>;

/**
 * Both menu-item requests below take this one entry class. A field added for the status update
 * would therefore also appear in the delete request.
 */
export const MenuItemsBatchRequestItem = dataClass('newer', 'MenuItemsBatchRequestItem', [textId]);
export type MenuItemsBatchRequestItem = InstanceType<typeof MenuItemsBatchRequestItem>;
/**
 * The entries bring only ids, and the container only the entries, so this body does not say which
 * status the items are to get.
 */
export const MenuItemsStatusUpdateRequest = container(
  'MenuItemsStatusUpdateRequest',
  MenuItemsBatchRequestItem,
);
export type MenuItemsStatusUpdateRequest = InstanceType<typeof MenuItemsStatusUpdateRequest>;

export const MenuItemsDeleteRequest = container('MenuItemsDeleteRequest', MenuItemsBatchRequestItem);
export type MenuItemsDeleteRequest = InstanceType<typeof MenuItemsDeleteRequest>;

/**
 * The matching response turns the words of the name around: BatchApiClientUpdateResponse, with
 * BatchApiClientUpdateResponseItem as its entry. Search for both spellings when changing the pair.
 */
export const BatchUpdateApiClientsRequestItem = dataClass('newer', 'BatchUpdateApiClientsRequestItem', [
  textId,
  requiredBody(t.ref(() => UpdateApiClient)),
]);
export type BatchUpdateApiClientsRequestItem = InstanceType<typeof BatchUpdateApiClientsRequestItem>;
export const BatchUpdateApiClientsRequest = container(
  'BatchUpdateApiClientsRequest',
  BatchUpdateApiClientsRequestItem,
);
export type BatchUpdateApiClientsRequest = InstanceType<typeof BatchUpdateApiClientsRequest>;

/**
 * Deletion needs no body on the way in, and its response entries have none either; they report a
 * status and, on failure, a problem.
 */
export const BatchApiClientDeletionRequestItem = dataClass('newer', 'BatchApiClientDeletionRequestItem', [
  textId,
]);
export type BatchApiClientDeletionRequestItem = InstanceType<typeof BatchApiClientDeletionRequestItem>;
export const BatchApiClientDeletionRequest = container(
  'BatchApiClientDeletionRequest',
  BatchApiClientDeletionRequestItem,
);
export type BatchApiClientDeletionRequest = InstanceType<typeof BatchApiClientDeletionRequest>;

/**
 * From here on the channel requests are named without the word "Request". BatchChannelDeletion is
 * what is sent, and BatchChannelDeletionResults is what comes back.
 */
export const BatchChannelDeletionItem = dataClass('newer', 'BatchChannelDeletionItem', [textId]);
export type BatchChannelDeletionItem = InstanceType<typeof BatchChannelDeletionItem>;
export const BatchChannelDeletion = container('BatchChannelDeletion', BatchChannelDeletionItem);
export type BatchChannelDeletion = InstanceType<typeof BatchChannelDeletion>;

/**
 * ChannelUpdate writes the members it lacks as null. An entry with the body {"name": "News"} is
 * written with description, avatar_id, channel_settings and the others as null, so the output does
 * not tell an omitted member from one set to null.
 */
export const BatchChannelUpdateItem = dataClass('newer', 'BatchChannelUpdateItem', [
  textId,
  requiredBody(t.ref(() => ChannelUpdate)),
]);
export type BatchChannelUpdateItem = InstanceType<typeof BatchChannelUpdateItem>;
export const BatchChannelUpdate = container('BatchChannelUpdate', BatchChannelUpdateItem);
export type BatchChannelUpdate = InstanceType<typeof BatchChannelUpdate>;

/**
 * The body has a class of its own for creation, separate from the one for updates below, so what
 * may be set at first and what may be changed later can differ.
 */
export const BatchChannelUserAssignmentCreationItem = dataClass(
  'newer',
  'BatchChannelUserAssignmentCreationItem',
  [textId, requiredBody(t.ref(() => ChannelUserAssignmentCreation))],
);
export type BatchChannelUserAssignmentCreationItem = InstanceType<
  typeof BatchChannelUserAssignmentCreationItem
>;
export const BatchChannelUserAssignmentCreation = container(
  'BatchChannelUserAssignmentCreation',
  BatchChannelUserAssignmentCreationItem,
);
export type BatchChannelUserAssignmentCreation = InstanceType<typeof BatchChannelUserAssignmentCreation>;

/**
 * Although this has the same outline as the creation entry, the results of the two differ: the
 * update writes "body" before "status", the creation after it. One result class could not serve
 * both.
 */
export const BatchChannelUserAssignmentUpdateItem = dataClass(
  'newer',
  'BatchChannelUserAssignmentUpdateItem',
  [textId, requiredBody(t.ref(() => ChannelUserAssignmentUpdate))],
);
export type BatchChannelUserAssignmentUpdateItem = InstanceType<typeof BatchChannelUserAssignmentUpdateItem>;
export const BatchChannelUserAssignmentUpdate = container(
  'BatchChannelUserAssignmentUpdate',
  BatchChannelUserAssignmentUpdateItem,
);
export type BatchChannelUserAssignmentUpdate = InstanceType<typeof BatchChannelUserAssignmentUpdate>;

/**
 * No body and no id object here: the plain id is all that the entry says about the assignment to
 * be removed.
 */
export const BatchChannelUserAssignmentDeletionItem = dataClass(
  'newer',
  'BatchChannelUserAssignmentDeletionItem',
  [textId],
);
export type BatchChannelUserAssignmentDeletionItem = InstanceType<
  typeof BatchChannelUserAssignmentDeletionItem
>;
export const BatchChannelUserAssignmentDeletion = container(
  'BatchChannelUserAssignmentDeletion',
  BatchChannelUserAssignmentDeletionItem,
);
export type BatchChannelUserAssignmentDeletion = InstanceType<typeof BatchChannelUserAssignmentDeletion>;

/**
 * Unlike the creation entry for single users, this one has no body. The result entry does have
 * one, a ChannelUserGroupAssignment, so more comes back than was sent.
 */
export const BatchChannelUserGroupAssignmentCreationItem = dataClass(
  'newer',
  'BatchChannelUserGroupAssignmentCreationItem',
  [textId],
);
export type BatchChannelUserGroupAssignmentCreationItem = InstanceType<
  typeof BatchChannelUserGroupAssignmentCreationItem
>;
export const BatchChannelUserGroupAssignmentCreation = container(
  'BatchChannelUserGroupAssignmentCreation',
  BatchChannelUserGroupAssignmentCreationItem,
);
export type BatchChannelUserGroupAssignmentCreation = InstanceType<
  typeof BatchChannelUserGroupAssignmentCreation
>;

/**
 * Has the same single field as the creation entry above. In the JSON the two requests look alike,
 * and only the class tells adding from removing.
 */
export const BatchChannelUserGroupAssignmentDeletionItem = dataClass(
  'newer',
  'BatchChannelUserGroupAssignmentDeletionItem',
  [textId],
);
export type BatchChannelUserGroupAssignmentDeletionItem = InstanceType<
  typeof BatchChannelUserGroupAssignmentDeletionItem
>;
export const BatchChannelUserGroupAssignmentDeletion = container(
  'BatchChannelUserGroupAssignmentDeletion',
  BatchChannelUserGroupAssignmentDeletionItem,
);
export type BatchChannelUserGroupAssignmentDeletion = InstanceType<
  typeof BatchChannelUserGroupAssignmentDeletion
>;

// The entries of the next five requests belong to their areas.
export const BatchChannelRoleUserAssignmentCreation = dataClass(
  'newer',
  'BatchChannelRoleUserAssignmentCreation',
  [
    f.list(
      'items',
      t.ref(() => BatchChannelRoleUserAssignmentCreationItem),
    ),
  ],
);
export type BatchChannelRoleUserAssignmentCreation = InstanceType<
  typeof BatchChannelRoleUserAssignmentCreation
>;

/**
 * container wants the entry class itself, at once. These entries live in other modules, so the
 * list is spelled out with t.ref, which puts off looking up the class. The outcome is the same
 * shape, with "items" as the only key.
 */
export const BatchChannelRoleUserAssignmentDeletion = dataClass(
  'newer',
  'BatchChannelRoleUserAssignmentDeletion',
  [
    f.list(
      'items',
      t.ref(() => BatchChannelRoleUserAssignmentDeletionItem),
    ),
  ],
);
export type BatchChannelRoleUserAssignmentDeletion = InstanceType<
  typeof BatchChannelRoleUserAssignmentDeletion
>;

/**
 * Only the request entry comes from the roles module. The result entry is declared further down in
 * this file and takes its id and body classes from there.
 */
export const AssignRoleToUserBatchRequest = dataClass('newer', 'AssignRoleToUserBatchRequest', [
  f.list(
    'items',
    t.ref(() => AssignRoleToUserBatchRequestItem),
  ),
]);
export type AssignRoleToUserBatchRequest = InstanceType<typeof AssignRoleToUserBatchRequest>;

/**
 * The entry comes from the page creation module, while the id and the body of the matching result
 * come from the user assignments. A change to the assignment has to be followed in both.
 */
export const AssignUsersToPagesBatchRequest = dataClass('newer', 'AssignUsersToPagesBatchRequest', [
  f.list(
    'items',
    t.ref(() => AssignUsersToPagesBatchRequestItem),
  ),
]);
export type AssignUsersToPagesBatchRequest = InstanceType<typeof AssignUsersToPagesBatchRequest>;

/**
 * The matching result container is spelled with "Users", AssignUsersToUserGroupBatchResult,
 * although this request and both entries have the singular.
 */
export const AssignUserToUserGroupBatchRequest = dataClass('newer', 'AssignUserToUserGroupBatchRequest', [
  f.list(
    'items',
    t.ref(() => AssignUserToUserGroupBatchRequestItem),
  ),
]);
export type AssignUserToUserGroupBatchRequest = InstanceType<typeof AssignUserToUserGroupBatchRequest>;

// ---- results -----------------------------------------------------------------------------------------

// Three entries put "body" before "status", and write it there too: BatchApiClientUpdateResponseItem,
// BatchChannelUpdateResultItem and BatchChannelUserAssignmentUpdateResultItem.

export const UpdateUsersAdminBatchResultItem = dataClass('newer', 'UpdateUsersAdminBatchResultItem', [
  textId,
  status,
  optionalBody(t.ref(() => UserAdminView)),
  problem,
]);
export type UpdateUsersAdminBatchResultItem = InstanceType<typeof UpdateUsersAdminBatchResultItem>;
/**
 * Reading is all or nothing: if one of several entries lacks its status, the whole container fails
 * and the outcomes of the others are lost with it. An entry that merely reports a failure, such as
 * a 404 with a problem, reads normally.
 */
export const UpdateUsersAdminBatchResults = container(
  'UpdateUsersAdminBatchResults',
  UpdateUsersAdminBatchResultItem,
);
export type UpdateUsersAdminBatchResults = InstanceType<typeof UpdateUsersAdminBatchResults>;

/**
 * The body is the same UserAdminView that an update returns. The keys are written as id, status,
 * body, error, with null for whichever of the last two is absent.
 */
export const RestoreUsersAdminBatchResultItem = dataClass('newer', 'RestoreUsersAdminBatchResultItem', [
  textId,
  status,
  optionalBody(t.ref(() => UserAdminView)),
  problem,
]);
export type RestoreUsersAdminBatchResultItem = InstanceType<typeof RestoreUsersAdminBatchResultItem>;
export const RestoreUsersAdminBatchResults = container(
  'RestoreUsersAdminBatchResults',
  RestoreUsersAdminBatchResultItem,
);
export type RestoreUsersAdminBatchResults = InstanceType<typeof RestoreUsersAdminBatchResults>;

/**
 * A deleted user is not returned, so there is no body field. A success is a status with a null
 * error; a failure adds the problem, for example status 404 with the title "Not Found" and its
 * error code.
 */
export const DeleteUsersAdminBatchResultItem = dataClass('newer', 'DeleteUsersAdminBatchResultItem', [
  textId,
  status,
  problem,
]);
export type DeleteUsersAdminBatchResultItem = InstanceType<typeof DeleteUsersAdminBatchResultItem>;
export const DeleteUsersAdminBatchResults = container(
  'DeleteUsersAdminBatchResults',
  DeleteUsersAdminBatchResultItem,
);
export type DeleteUsersAdminBatchResults = InstanceType<typeof DeleteUsersAdminBatchResults>;

/**
 * The actions and the validity from the request are not repeated here. To know what was asked for,
 * a caller has to keep the request and look it up by id.
 */
export const SendAccountActionsEmailsAdminBatchResultItem = dataClass(
  'newer',
  'SendAccountActionsEmailsAdminBatchResultItem',
  [textId, status, problem],
);
export type SendAccountActionsEmailsAdminBatchResultItem = InstanceType<
  typeof SendAccountActionsEmailsAdminBatchResultItem
>;
export const SendAccountActionsEmailsAdminBatchResults = container(
  'SendAccountActionsEmailsAdminBatchResults',
  SendAccountActionsEmailsAdminBatchResultItem,
);
export type SendAccountActionsEmailsAdminBatchResults = InstanceType<
  typeof SendAccountActionsEmailsAdminBatchResults
>;

/**
 * The required id object means that even a failed removal must name its user and role, or the
 * container cannot be read.
 */
export const RemoveRoleFromUserBatchResultItem = dataClass('newer', 'RemoveRoleFromUserBatchResultItem', [
  idObject(t.ref(() => UserRoleAssignmentId)),
  status,
  problem,
]);
export type RemoveRoleFromUserBatchResultItem = InstanceType<typeof RemoveRoleFromUserBatchResultItem>;
export const RemoveRoleFromUserBatchResult = container(
  'RemoveRoleFromUserBatchResult',
  RemoveRoleFromUserBatchResultItem,
);
export type RemoveRoleFromUserBatchResult = InstanceType<typeof RemoveRoleFromUserBatchResult>;

/**
 * Differs from the role removal result in its id class alone, since neither returns a body.
 */
export const DeleteUserGroupAssignmentsBatchResultItem = dataClass(
  'newer',
  'DeleteUserGroupAssignmentsBatchResultItem',
  [idObject(t.ref(() => UserGroupAssignmentId)), status, problem],
);
export type DeleteUserGroupAssignmentsBatchResultItem = InstanceType<
  typeof DeleteUserGroupAssignmentsBatchResultItem
>;
export const DeleteUserGroupAssignmentsBatchResult = container(
  'DeleteUserGroupAssignmentsBatchResult',
  DeleteUserGroupAssignmentsBatchResultItem,
);
export type DeleteUserGroupAssignmentsBatchResult = InstanceType<
  typeof DeleteUserGroupAssignmentsBatchResult
>;

/**
 * With no body, the id object is the only thing that tells which assignment the status belongs to.
 */
export const DeletePageUserAssignmentsBatchResultItem = dataClass(
  'newer',
  'DeletePageUserAssignmentsBatchResultItem',
  [idObject(t.ref(() => PageUserAssignmentId)), status, problem],
);
export type DeletePageUserAssignmentsBatchResultItem = InstanceType<
  typeof DeletePageUserAssignmentsBatchResultItem
>;
export const DeletePageUserAssignmentsBatchResult = container(
  'DeletePageUserAssignmentsBatchResult',
  DeletePageUserAssignmentsBatchResultItem,
);
export type DeletePageUserAssignmentsBatchResult = InstanceType<typeof DeletePageUserAssignmentsBatchResult>;

/**
 * The status is the numeric outcome of this entry, as in the other results, and not the status
 * that the menu item was given. Its error is a text, so code that handles problem objects cannot
 * be applied to it unchanged.
 */
export const MenuItemsStatusUpdateItem = dataClass('newer', 'MenuItemsStatusUpdateItem', [
  textId,
  status,
  errorText,
]);
export type MenuItemsStatusUpdateItem = InstanceType<typeof MenuItemsStatusUpdateItem>;
/**
 * This is the result container, though its name does not say so; the body that is sent is
 * MenuItemsStatusUpdateRequest.
 */
export const MenuItemsStatusUpdate = container('MenuItemsStatusUpdate', MenuItemsStatusUpdateItem);
export type MenuItemsStatusUpdate = InstanceType<typeof MenuItemsStatusUpdate>;

/**
 * An error of "VALIDATION_ERROR" is kept word for word. An object such as {"status": 400} is no
 * text and reads as null, which leaves only the entry's own status to show the failure.
 */
export const MenuItemsDeleteResultItem = dataClass('newer', 'MenuItemsDeleteResultItem', [
  textId,
  status,
  errorText,
]);
export type MenuItemsDeleteResultItem = InstanceType<typeof MenuItemsDeleteResultItem>;
export const MenuItemsDeleteResult = container('MenuItemsDeleteResult', MenuItemsDeleteResultItem);
export type MenuItemsDeleteResult = InstanceType<typeof MenuItemsDeleteResult>;

/**
 * Has the same three fields as the two menu-item entries above, under its own type name. Replacing
 * errorText by problem in any of the three would turn their error texts into null without an
 * exception.
 */
export const MenuItemsBatchResultItem = dataClass('newer', 'MenuItemsBatchResultItem', [
  textId,
  status,
  errorText,
]);
export type MenuItemsBatchResultItem = InstanceType<typeof MenuItemsBatchResultItem>;

/**
 * The order of fields is deliberate here: the keys come out as id, body, status, error, and a test
 * compares them. Moving status up to match the neighbouring entries would change the written JSON.
 */
export const BatchApiClientUpdateResponseItem = dataClass('newer', 'BatchApiClientUpdateResponseItem', [
  textId,
  optionalBody(t.ref(() => AdminApiClient)),
  status,
  problem,
]);
export type BatchApiClientUpdateResponseItem = InstanceType<typeof BatchApiClientUpdateResponseItem>;
export const BatchApiClientUpdateResponse = container(
  'BatchApiClientUpdateResponse',
  BatchApiClientUpdateResponseItem,
);
export type BatchApiClientUpdateResponse = InstanceType<typeof BatchApiClientUpdateResponse>;

/**
 * With no body, the order follows the usual id, status, error; only the update response above
 * departs from it.
 */
export const BatchApiClientDeletionResponseItem = dataClass('newer', 'BatchApiClientDeletionResponseItem', [
  textId,
  status,
  problem,
]);
export type BatchApiClientDeletionResponseItem = InstanceType<typeof BatchApiClientDeletionResponseItem>;
export const BatchApiClientDeletionResponse = container(
  'BatchApiClientDeletionResponse',
  BatchApiClientDeletionResponseItem,
);
export type BatchApiClientDeletionResponse = InstanceType<typeof BatchApiClientDeletionResponse>;

/**
 * The deleted channel is not returned, so the id is what links the outcome to the channel named in
 * the request.
 */
export const BatchChannelDeletionResultItem = dataClass('newer', 'BatchChannelDeletionResultItem', [
  textId,
  status,
  problem,
]);
export type BatchChannelDeletionResultItem = InstanceType<typeof BatchChannelDeletionResultItem>;
export const BatchChannelDeletionResults = container(
  'BatchChannelDeletionResults',
  BatchChannelDeletionResultItem,
);
export type BatchChannelDeletionResults = InstanceType<typeof BatchChannelDeletionResults>;

/**
 * The body is a full Channel and not the ChannelUpdate that was sent, so it is read by the rules
 * of Channel. It stands before the status, as in the API client update.
 */
export const BatchChannelUpdateResultItem = dataClass('newer', 'BatchChannelUpdateResultItem', [
  textId,
  optionalBody(t.ref(() => Channel)),
  status,
  problem,
]);
export type BatchChannelUpdateResultItem = InstanceType<typeof BatchChannelUpdateResultItem>;
export const BatchChannelUpdateResults = container('BatchChannelUpdateResults', BatchChannelUpdateResultItem);
export type BatchChannelUpdateResults = InstanceType<typeof BatchChannelUpdateResults>;

/**
 * Here the status comes before the body, unlike in the update result that follows. Both have the
 * same four fields, so the order is the one thing to watch when copying from one to the other.
 */
export const BatchChannelUserAssignmentCreationResultItem = dataClass(
  'newer',
  'BatchChannelUserAssignmentCreationResultItem',
  [textId, status, optionalBody(t.ref(() => ChannelUserAssignment)), problem],
);
export type BatchChannelUserAssignmentCreationResultItem = InstanceType<
  typeof BatchChannelUserAssignmentCreationResultItem
>;
export const BatchChannelUserAssignmentCreationResults = container(
  'BatchChannelUserAssignmentCreationResults',
  BatchChannelUserAssignmentCreationResultItem,
);
export type BatchChannelUserAssignmentCreationResults = InstanceType<
  typeof BatchChannelUserAssignmentCreationResults
>;

/**
 * Returns the same ChannelUserAssignment class as a creation does, so callers can treat the body
 * alike even though the written order differs.
 */
export const BatchChannelUserAssignmentUpdateResultItem = dataClass(
  'newer',
  'BatchChannelUserAssignmentUpdateResultItem',
  [textId, optionalBody(t.ref(() => ChannelUserAssignment)), status, problem],
);
export type BatchChannelUserAssignmentUpdateResultItem = InstanceType<
  typeof BatchChannelUserAssignmentUpdateResultItem
>;
export const BatchChannelUserAssignmentUpdateResults = container(
  'BatchChannelUserAssignmentUpdateResults',
  BatchChannelUserAssignmentUpdateResultItem,
);
export type BatchChannelUserAssignmentUpdateResults = InstanceType<
  typeof BatchChannelUserAssignmentUpdateResults
>;

/**
 * No assignment is left to return, so the body is missing from the class altogether and is not
 * just null, as it may be in the two results above.
 */
export const BatchChannelUserAssignmentDeletionResultItem = dataClass(
  'newer',
  'BatchChannelUserAssignmentDeletionResultItem',
  [textId, status, problem],
);
export type BatchChannelUserAssignmentDeletionResultItem = InstanceType<
  typeof BatchChannelUserAssignmentDeletionResultItem
>;
export const BatchChannelUserAssignmentDeletionResults = container(
  'BatchChannelUserAssignmentDeletionResults',
  BatchChannelUserAssignmentDeletionResultItem,
);
export type BatchChannelUserAssignmentDeletionResults = InstanceType<
  typeof BatchChannelUserAssignmentDeletionResults
>;

/**
 * The body is the class for a group's assignment, not the one for a single user's, so the creation
 * results of the two kinds cannot share an entry.
 */
export const BatchChannelUserGroupAssignmentCreationResultItem = dataClass(
  'newer',
  'BatchChannelUserGroupAssignmentCreationResultItem',
  [textId, status, optionalBody(t.ref(() => ChannelUserGroupAssignment)), problem],
);
export type BatchChannelUserGroupAssignmentCreationResultItem = InstanceType<
  typeof BatchChannelUserGroupAssignmentCreationResultItem
>;
export const BatchChannelUserGroupAssignmentCreationResults = container(
  'BatchChannelUserGroupAssignmentCreationResults',
  BatchChannelUserGroupAssignmentCreationResultItem,
);
export type BatchChannelUserGroupAssignmentCreationResults = InstanceType<
  typeof BatchChannelUserGroupAssignmentCreationResults
>;

/**
 * Deleting returns no body here, in contrast to the deletion of channel role assignments below,
 * which has a field for one.
 */
export const BatchChannelUserGroupAssignmentDeletionResultItem = dataClass(
  'newer',
  'BatchChannelUserGroupAssignmentDeletionResultItem',
  [textId, status, problem],
);
export type BatchChannelUserGroupAssignmentDeletionResultItem = InstanceType<
  typeof BatchChannelUserGroupAssignmentDeletionResultItem
>;
export const BatchChannelUserGroupAssignmentDeletionResults = container(
  'BatchChannelUserGroupAssignmentDeletionResults',
  BatchChannelUserGroupAssignmentDeletionResultItem,
);
export type BatchChannelUserGroupAssignmentDeletionResults = InstanceType<
  typeof BatchChannelUserGroupAssignmentDeletionResults
>;

/**
 * There is no id at all: {"status": 201} is a complete entry and reads with body and error as
 * null. Only the optional body can name the assignment, so code that looks up results by id does
 * not work for this class.
 */
export const BatchChannelRoleUserAssignmentCreationResultItem = dataClass(
  'newer',
  'BatchChannelRoleUserAssignmentCreationResultItem',
  [status, optionalBody(t.ref(() => ChannelRoleUserAssignment)), problem],
);
export type BatchChannelRoleUserAssignmentCreationResultItem = InstanceType<
  typeof BatchChannelRoleUserAssignmentCreationResultItem
>;
export const BatchChannelRoleUserAssignmentCreationResults = container(
  'BatchChannelRoleUserAssignmentCreationResults',
  BatchChannelRoleUserAssignmentCreationResultItem,
);
export type BatchChannelRoleUserAssignmentCreationResults = InstanceType<
  typeof BatchChannelRoleUserAssignmentCreationResults
>;

/**
 * Even a deletion has a body field here, of the same class as in the creation. With no id in the
 * entry, that body is the only field made to describe the assignment concerned.
 */
export const BatchChannelRoleUserAssignmentDeletionResultItem = dataClass(
  'newer',
  'BatchChannelRoleUserAssignmentDeletionResultItem',
  [status, optionalBody(t.ref(() => ChannelRoleUserAssignment)), problem],
);
export type BatchChannelRoleUserAssignmentDeletionResultItem = InstanceType<
  typeof BatchChannelRoleUserAssignmentDeletionResultItem
>;
export const BatchChannelRoleUserAssignmentDeletionResults = container(
  'BatchChannelRoleUserAssignmentDeletionResults',
  BatchChannelRoleUserAssignmentDeletionResultItem,
);
export type BatchChannelRoleUserAssignmentDeletionResults = InstanceType<
  typeof BatchChannelRoleUserAssignmentDeletionResults
>;

/**
 * Carries both an id object and an optional body. The id is there on failure too, when the body
 * may be null, so a caller should match results by the id and not by the body.
 */
export const AssignRoleToUserBatchResultItem = dataClass('newer', 'AssignRoleToUserBatchResultItem', [
  idObject(t.ref(() => UserRoleAssignmentId)),
  status,
  optionalBody(t.ref(() => UserRoleAssignment)),
  problem,
]);
export type AssignRoleToUserBatchResultItem = InstanceType<typeof AssignRoleToUserBatchResultItem>;
export const AssignRoleToUserBatchResult = container(
  'AssignRoleToUserBatchResult',
  AssignRoleToUserBatchResultItem,
);
export type AssignRoleToUserBatchResult = InstanceType<typeof AssignRoleToUserBatchResult>;

/**
 * The id is required and the body is not, so a refused assignment still names itself through
 * PageUserAssignmentId while body stays null.
 */
export const AssignUsersToPagesBatchResultItem = dataClass('newer', 'AssignUsersToPagesBatchResultItem', [
  idObject(t.ref(() => PageUserAssignmentId)),
  status,
  optionalBody(t.ref(() => PageUserAssignment)),
  problem,
]);
export type AssignUsersToPagesBatchResultItem = InstanceType<typeof AssignUsersToPagesBatchResultItem>;
export const AssignUsersToPagesBatchResult = container(
  'AssignUsersToPagesBatchResult',
  AssignUsersToPagesBatchResultItem,
);
export type AssignUsersToPagesBatchResult = InstanceType<typeof AssignUsersToPagesBatchResult>;

/**
 * Combines the id class used for removing users from groups with a body that only assigning
 * returns. A removal and an assignment can therefore be compared by id.
 */
export const AssignUserToUserGroupBatchResultItem = dataClass(
  'newer',
  'AssignUserToUserGroupBatchResultItem',
  [
    idObject(t.ref(() => UserGroupAssignmentId)),
    status,
    optionalBody(t.ref(() => UserGroupAssignment)),
    problem,
  ],
);
export type AssignUserToUserGroupBatchResultItem = InstanceType<typeof AssignUserToUserGroupBatchResultItem>;
/**
 * The type name has "Users" while the entry passed in has "User". Keep the string and the constant
 * as they are together, since the string is the name the class carries at run time.
 */
export const AssignUsersToUserGroupBatchResult = container(
  'AssignUsersToUserGroupBatchResult',
  AssignUserToUserGroupBatchResultItem,
);
export type AssignUsersToUserGroupBatchResult = InstanceType<typeof AssignUsersToUserGroupBatchResult>;
