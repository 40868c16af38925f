/*
 * Turns a font and a code point into the address of the SVG that draws that glyph. The constants
 * are worked out once, when the module loads, and three tables then give them to glyph names, one
 * table for each icon font. A lookup goes from code point to name through the font's own glyph
 * map, then from name to address through the table registered for that font. Several names may
 * share one image, so changing a constant can change glyphs in more than one table. The constants
 * must stay above the tables, which read them while the module loads.
 */
import {
  appIconFont,
  legacyMenuIconFont,
  materialIconFont,
  type AppGlyphName,
  type IconFont,
  type LegacyMenuGlyphName,
} from './icon_fonts';

// Each ionicon is a file of its own, fetched as a glyph's mask the first time it is drawn, so
// a screen loads the images of the glyphs it shows and nothing more (the build keeps them as files).
const addOutline = new URL('../../../node_modules/ionicons/dist/svg/add-outline.svg', import.meta.url).href;
/**
 * Each path is written out as a literal beside import.meta.url because bundlers recognise that
 * exact form, emit the file and put its final address in place; a path handed over in a plain
 * variable would not be picked up this way. The three "../" steps climb from
 * src/design_system/icons through design_system and src to the project root, where node_modules
 * lies, so moving this module to another depth breaks them all. The href turns the URL object into
 * the plain string the tables hold.
 */
const alertCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/alert-circle-outline.svg',
  import.meta.url,
).href;
const appsOutline = new URL('../../../node_modules/ionicons/dist/svg/apps-outline.svg', import.meta.url).href;
const arrowBackOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/arrow-back-outline.svg',
  import.meta.url,
).href;
const arrowDownOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/arrow-down-outline.svg',
  import.meta.url,
).href;
const arrowForwardOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/arrow-forward-outline.svg',
  import.meta.url,
).href;
/**
 * Serves both 'reply' and 'undo', so the two actions look the same on screen and need a label or
 * their place to tell them apart.
 */
const arrowUndoOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/arrow-undo-outline.svg',
  import.meta.url,
).href;
const arrowUpOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/arrow-up-outline.svg',
  import.meta.url,
).href;
/**
 * Draws 'mention' in the app font and 'alternate_email' in the legacy menu font. The tests expect
 * an unknown legacy menu name to get the code point of 'alternate_email', so this is also the
 * picture a menu entry shows when its icon name is not recognised.
 */
const atOutline = new URL('../../../node_modules/ionicons/dist/svg/at-outline.svg', import.meta.url).href;
const attachOutline = new URL('../../../node_modules/ionicons/dist/svg/attach-outline.svg', import.meta.url)
  .href;
const banOutline = new URL('../../../node_modules/ionicons/dist/svg/ban-outline.svg', import.meta.url).href;
const barChartOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/bar-chart-outline.svg',
  import.meta.url,
).href;
const barbellOutline = new URL('../../../node_modules/ionicons/dist/svg/barbell-outline.svg', import.meta.url)
  .href;
const bicycleOutline = new URL('../../../node_modules/ionicons/dist/svg/bicycle-outline.svg', import.meta.url)
  .href;
const bookOutline = new URL('../../../node_modules/ionicons/dist/svg/book-outline.svg', import.meta.url).href;
/**
 * In ionicons the bare file name is the filled shape and the "-outline" file is the line drawing.
 * The filled one therefore belongs to 'bookmark-filled' and the outline to plain 'bookmark';
 * mixing up the two constants would swap the selected and unselected looks without a type error,
 * since both are strings.
 */
const bookmark = new URL('../../../node_modules/ionicons/dist/svg/bookmark.svg', import.meta.url).href;
const bookmarkOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/bookmark-outline.svg',
  import.meta.url,
).href;
const briefcaseOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/briefcase-outline.svg',
  import.meta.url,
).href;
const browsersOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/browsers-outline.svg',
  import.meta.url,
).href;
const bulbOutline = new URL('../../../node_modules/ionicons/dist/svg/bulb-outline.svg', import.meta.url).href;
const businessOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/business-outline.svg',
  import.meta.url,
).href;
const cafeOutline = new URL('../../../node_modules/ionicons/dist/svg/cafe-outline.svg', import.meta.url).href;
/**
 * The calendar with a number is for 'edit_calendar' only. 'date-range' and 'event_menu' take the
 * plain calendar below, and 'today' has an image pair of its own.
 */
const calendarNumberOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/calendar-number-outline.svg',
  import.meta.url,
).href;
const calendarOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/calendar-outline.svg',
  import.meta.url,
).href;
const callOutline = new URL('../../../node_modules/ionicons/dist/svg/call-outline.svg', import.meta.url).href;
const cameraOutline = new URL('../../../node_modules/ionicons/dist/svg/camera-outline.svg', import.meta.url)
  .href;
/**
 * Apart from the logos, this is the one entry of the legacy menu table that is not an outline
 * file, in keeping with its name there, 'directions_car_filled'.
 */
const carSport = new URL('../../../node_modules/ionicons/dist/svg/car-sport.svg', import.meta.url).href;
/**
 * The carets draw 'arrow-left' and 'arrow-right', while 'arrow-back' and 'arrow-forward' use the
 * arrow files above and 'chevron-left' and 'chevron-right' the chevrons below. The three pairs
 * point the same ways but are different shapes, so a name has to be matched to its family and not
 * just to its direction.
 */
const caretBackOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/caret-back-outline.svg',
  import.meta.url,
).href;
const caretForwardOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/caret-forward-outline.svg',
  import.meta.url,
).href;
const cartOutline = new URL('../../../node_modules/ionicons/dist/svg/cart-outline.svg', import.meta.url).href;
/**
 * Four chat glyphs stay distinct through four files: 'message' has the box with dots, 'comment'
 * the empty box, 'chat-bubble' the single bubble and 'chats' the pair of bubbles.
 */
const chatboxEllipsesOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/chatbox-ellipses-outline.svg',
  import.meta.url,
).href;
const chatboxOutline = new URL('../../../node_modules/ionicons/dist/svg/chatbox-outline.svg', import.meta.url)
  .href;
const chatbubbleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/chatbubble-outline.svg',
  import.meta.url,
).href;
const chatbubbles = new URL('../../../node_modules/ionicons/dist/svg/chatbubbles.svg', import.meta.url).href;
/**
 * Besides 'chats', this outline stands in the legacy menu table for 'weibo', which has no logo
 * file among these constants. A new picture for the chats tab would therefore change that menu
 * entry too.
 */
const chatbubblesOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/chatbubbles-outline.svg',
  import.meta.url,
).href;
/**
 * The filled box is for 'tasks-filled' and the outline below for 'tasks'. Neither is used for the
 * plain check marks, which take the checkmark files.
 */
const checkbox = new URL('../../../node_modules/ionicons/dist/svg/checkbox.svg', import.meta.url).href;
const checkboxOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/checkbox-outline.svg',
  import.meta.url,
).href;
const checkmarkCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/checkmark-circle-outline.svg',
  import.meta.url,
).href;
/**
 * The double check in a circle marks 'mark-chat-read'. Its opposite, 'mark-chat-unread', is not a
 * variant of this shape but the unread letter, so the two do not line up when one replaces the
 * other in place.
 */
const checkmarkDoneCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/checkmark-done-circle-outline.svg',
  import.meta.url,
).href;
const checkmarkDoneOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/checkmark-done-outline.svg',
  import.meta.url,
).href;
/**
 * Shared by 'check' and 'check-small'. The image holds no difference in size, so a smaller check
 * has to come from the size at which it is drawn. The same goes for 'close-small' and
 * 'arrow-right-small', which reuse the image of their base name.
 */
const checkmarkOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/checkmark-outline.svg',
  import.meta.url,
).href;
/**
 * The sharp variant gives 'check-strong' a look of its own beside 'check', just as the sharp
 * magnifier does for 'search-strong'. Pointing either at the outline file would make the strong
 * and the normal glyph identical.
 */
const checkmarkSharp = new URL('../../../node_modules/ionicons/dist/svg/checkmark-sharp.svg', import.meta.url)
  .href;
const chevronBackOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/chevron-back-outline.svg',
  import.meta.url,
).href;
const chevronDownOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/chevron-down-outline.svg',
  import.meta.url,
).href;
const chevronForwardOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/chevron-forward-outline.svg',
  import.meta.url,
).href;
const chevronUpOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/chevron-up-outline.svg',
  import.meta.url,
).href;
const closeCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/close-circle-outline.svg',
  import.meta.url,
).href;
/**
 * Used three times in two fonts: 'close' and 'close-small' in the app font and 'close' in the
 * material font. The circled cross above is a separate glyph, 'cancel'.
 */
const closeOutline = new URL('../../../node_modules/ionicons/dist/svg/close-outline.svg', import.meta.url)
  .href;
const cloudOutline = new URL('../../../node_modules/ionicons/dist/svg/cloud-outline.svg', import.meta.url)
  .href;
const cloudUploadOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/cloud-upload-outline.svg',
  import.meta.url,
).href;
const compassOutline = new URL('../../../node_modules/ionicons/dist/svg/compass-outline.svg', import.meta.url)
  .href;
const contractOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/contract-outline.svg',
  import.meta.url,
).href;
const copyOutline = new URL('../../../node_modules/ionicons/dist/svg/copy-outline.svg', import.meta.url).href;
const desktopOutline = new URL('../../../node_modules/ionicons/dist/svg/desktop-outline.svg', import.meta.url)
  .href;
const documentOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/document-outline.svg',
  import.meta.url,
).href;
const documentTextOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/document-text-outline.svg',
  import.meta.url,
).href;
const documentsOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/documents-outline.svg',
  import.meta.url,
).href;
const downloadOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/download-outline.svg',
  import.meta.url,
).href;
/**
 * A filled disc for 'dot', although the name has no "-filled" ending: an outline ellipse would
 * show as a ring instead of a dot.
 */
const ellipse = new URL('../../../node_modules/ionicons/dist/svg/ellipse.svg', import.meta.url).href;
const ellipsisHorizontal = new URL(
  '../../../node_modules/ionicons/dist/svg/ellipsis-horizontal.svg',
  import.meta.url,
).href;
const ellipsisVertical = new URL(
  '../../../node_modules/ionicons/dist/svg/ellipsis-vertical.svg',
  import.meta.url,
).href;
/**
 * Both 'fullscreen' and 'open-in-full' draw this image. Its counterpart for 'fullscreen-exit' is
 * the contract file, so a toggle between the two states should change both constants together if
 * the style is replaced.
 */
const expandOutline = new URL('../../../node_modules/ionicons/dist/svg/expand-outline.svg', import.meta.url)
  .href;
/**
 * Shared by 'visibility-off' and 'news-off'. The latter leaves the newspaper shape of 'news' and
 * 'news-filled', so a change made for hidden news would also reach the visibility switch.
 */
const eyeOffOutline = new URL('../../../node_modules/ionicons/dist/svg/eye-off-outline.svg', import.meta.url)
  .href;
const eyeOutline = new URL('../../../node_modules/ionicons/dist/svg/eye-outline.svg', import.meta.url).href;
const fileTrayFullOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/file-tray-full-outline.svg',
  import.meta.url,
).href;
const fileTrayOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/file-tray-outline.svg',
  import.meta.url,
).href;
/**
 * Stands for 'gif' as well as 'video-library'; a picture that fits only one of them needs a
 * constant of its own.
 */
const filmOutline = new URL('../../../node_modules/ionicons/dist/svg/film-outline.svg', import.meta.url).href;
const filterOutline = new URL('../../../node_modules/ionicons/dist/svg/filter-outline.svg', import.meta.url)
  .href;
/**
 * Only 'lock-person' uses the fingerprint. Its opposite, 'unlock-person', shares the open padlock
 * with 'lock-open', so the locked and unlocked person glyphs are not a matching pair.
 */
const fingerPrintOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/finger-print-outline.svg',
  import.meta.url,
).href;
const flagOutline = new URL('../../../node_modules/ionicons/dist/svg/flag-outline.svg', import.meta.url).href;
const flashOutline = new URL('../../../node_modules/ionicons/dist/svg/flash-outline.svg', import.meta.url)
  .href;
const folderOpenOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/folder-open-outline.svg',
  import.meta.url,
).href;
const folderOutline = new URL('../../../node_modules/ionicons/dist/svg/folder-outline.svg', import.meta.url)
  .href;
/**
 * This funnel draws 'simplify', not 'filter'. The 'filter' glyph takes the filter file above, so
 * the two are easily confused when searching by shape.
 */
const funnelOutline = new URL('../../../node_modules/ionicons/dist/svg/funnel-outline.svg', import.meta.url)
  .href;
const giftOutline = new URL('../../../node_modules/ionicons/dist/svg/gift-outline.svg', import.meta.url).href;
const gitNetworkOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/git-network-outline.svg',
  import.meta.url,
).href;
const globeOutline = new URL('../../../node_modules/ionicons/dist/svg/globe-outline.svg', import.meta.url)
  .href;
/**
 * The filled grid is for 'menu-filled' and its outline for 'menu'. The three-line menu file
 * belongs to 'hamburger-menu' instead, which means that the constant named menuOutline is not the
 * image of the glyph named 'menu'.
 */
const grid = new URL('../../../node_modules/ionicons/dist/svg/grid.svg', import.meta.url).href;
const gridOutline = new URL('../../../node_modules/ionicons/dist/svg/grid-outline.svg', import.meta.url).href;
/**
 * One face serves 'add-reaction', 'emoji-mood' and 'emoji-satisfied', so the last two cannot be
 * told apart by their image when they stand side by side.
 */
const happyOutline = new URL('../../../node_modules/ionicons/dist/svg/happy-outline.svg', import.meta.url)
  .href;
const heartOutline = new URL('../../../node_modules/ionicons/dist/svg/heart-outline.svg', import.meta.url)
  .href;
const helpCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/help-circle-outline.svg',
  import.meta.url,
).href;
const homeOutline = new URL('../../../node_modules/ionicons/dist/svg/home-outline.svg', import.meta.url).href;
const imageOutline = new URL('../../../node_modules/ionicons/dist/svg/image-outline.svg', import.meta.url)
  .href;
const informationCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/information-circle-outline.svg',
  import.meta.url,
).href;
const keypadOutline = new URL('../../../node_modules/ionicons/dist/svg/keypad-outline.svg', import.meta.url)
  .href;
const languageOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/language-outline.svg',
  import.meta.url,
).href;
const linkOutline = new URL('../../../node_modules/ionicons/dist/svg/link-outline.svg', import.meta.url).href;
/**
 * Draws 'place' in the app font, and both 'location_on' and 'room' in the legacy menu font.
 */
const locationOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/location-outline.svg',
  import.meta.url,
).href;
const lockClosedOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/lock-closed-outline.svg',
  import.meta.url,
).href;
const lockOpenOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/lock-open-outline.svg',
  import.meta.url,
).href;
const logInOutline = new URL('../../../node_modules/ionicons/dist/svg/log-in-outline.svg', import.meta.url)
  .href;
const logOutOutline = new URL('../../../node_modules/ionicons/dist/svg/log-out-outline.svg', import.meta.url)
  .href;
/**
 * The logo files serve the legacy menu table only. As with the other images, the SVG is used as a
 * mask, which supplies the shape and not the colour, so a logo takes the colour its glyph is
 * given.
 */
const logoAndroid = new URL('../../../node_modules/ionicons/dist/svg/logo-android.svg', import.meta.url).href;
const logoApple = new URL('../../../node_modules/ionicons/dist/svg/logo-apple.svg', import.meta.url).href;
const logoFacebook = new URL('../../../node_modules/ionicons/dist/svg/logo-facebook.svg', import.meta.url)
  .href;
const logoInstagram = new URL('../../../node_modules/ionicons/dist/svg/logo-instagram.svg', import.meta.url)
  .href;
const logoLinkedin = new URL('../../../node_modules/ionicons/dist/svg/logo-linkedin.svg', import.meta.url)
  .href;
const logoPinterest = new URL('../../../node_modules/ionicons/dist/svg/logo-pinterest.svg', import.meta.url)
  .href;
const logoTwitter = new URL('../../../node_modules/ionicons/dist/svg/logo-twitter.svg', import.meta.url).href;
const logoWechat = new URL('../../../node_modules/ionicons/dist/svg/logo-wechat.svg', import.meta.url).href;
const logoXing = new URL('../../../node_modules/ionicons/dist/svg/logo-xing.svg', import.meta.url).href;
const logoYoutube = new URL('../../../node_modules/ionicons/dist/svg/logo-youtube.svg', import.meta.url).href;
const mailOutline = new URL('../../../node_modules/ionicons/dist/svg/mail-outline.svg', import.meta.url).href;
const mailUnreadOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/mail-unread-outline.svg',
  import.meta.url,
).href;
const mapOutline = new URL('../../../node_modules/ionicons/dist/svg/map-outline.svg', import.meta.url).href;
const medkitOutline = new URL('../../../node_modules/ionicons/dist/svg/medkit-outline.svg', import.meta.url)
  .href;
const megaphoneOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/megaphone-outline.svg',
  import.meta.url,
).href;
const menuOutline = new URL('../../../node_modules/ionicons/dist/svg/menu-outline.svg', import.meta.url).href;
const micOutline = new URL('../../../node_modules/ionicons/dist/svg/mic-outline.svg', import.meta.url).href;
const moonOutline = new URL('../../../node_modules/ionicons/dist/svg/moon-outline.svg', import.meta.url).href;
const newspaper = new URL('../../../node_modules/ionicons/dist/svg/newspaper.svg', import.meta.url).href;
const newspaperOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/newspaper-outline.svg',
  import.meta.url,
).href;
/**
 * The filled bell goes to 'notifications-active', an exception to the rule that filled shapes sit
 * under "-filled" names. The outline bell is the normal state in both the app and the legacy menu
 * font.
 */
const notifications = new URL('../../../node_modules/ionicons/dist/svg/notifications.svg', import.meta.url)
  .href;
const notificationsOffOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/notifications-off-outline.svg',
  import.meta.url,
).href;
const notificationsOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/notifications-outline.svg',
  import.meta.url,
).href;
const openOutline = new URL('../../../node_modules/ionicons/dist/svg/open-outline.svg', import.meta.url).href;
const pauseCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/pause-circle-outline.svg',
  import.meta.url,
).href;
const pauseOutline = new URL('../../../node_modules/ionicons/dist/svg/pause-outline.svg', import.meta.url)
  .href;
const pencilOutline = new URL('../../../node_modules/ionicons/dist/svg/pencil-outline.svg', import.meta.url)
  .href;
/**
 * The filled group is for 'groups-filled' alone. Its outline below is shared more widely, by
 * 'groups', 'group-assign' and 'people-alt' in the app font and by 'groups' in the legacy menu
 * font.
 */
const people = new URL('../../../node_modules/ionicons/dist/svg/people.svg', import.meta.url).href;
const peopleCircle = new URL('../../../node_modules/ionicons/dist/svg/people-circle.svg', import.meta.url)
  .href;
/**
 * Links three names: 'directory' and 'user-assign' in the app font and 'supervisor_account' in the
 * legacy menu font. Only 'directory' has a filled partner, so a restyled directory tab has to
 * change this file and the filled one together.
 */
const peopleCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/people-circle-outline.svg',
  import.meta.url,
).href;
const peopleOutline = new URL('../../../node_modules/ionicons/dist/svg/people-outline.svg', import.meta.url)
  .href;
/**
 * Used for 'user-add' and 'group-add' alike, so adding one person and adding a group show the same
 * single figure with a plus.
 */
const personAddOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/person-add-outline.svg',
  import.meta.url,
).href;
const personCircleOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/person-circle-outline.svg',
  import.meta.url,
).href;
const personOutline = new URL('../../../node_modules/ionicons/dist/svg/person-outline.svg', import.meta.url)
  .href;
const personRemoveOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/person-remove-outline.svg',
  import.meta.url,
).href;
const phonePortraitOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/phone-portrait-outline.svg',
  import.meta.url,
).href;
const pinOutline = new URL('../../../node_modules/ionicons/dist/svg/pin-outline.svg', import.meta.url).href;
/**
 * The rewind shape stands in for 'double-arrow-left', and the fast-forward shape below for
 * 'double-arrow-right'. They form a mirrored pair, so replace both or neither.
 */
const playBackOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/play-back-outline.svg',
  import.meta.url,
).href;
const playForwardOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/play-forward-outline.svg',
  import.meta.url,
).href;
const playOutline = new URL('../../../node_modules/ionicons/dist/svg/play-outline.svg', import.meta.url).href;
const podiumOutline = new URL('../../../node_modules/ionicons/dist/svg/podium-outline.svg', import.meta.url)
  .href;
const pricetagOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/pricetag-outline.svg',
  import.meta.url,
).href;
const printOutline = new URL('../../../node_modules/ionicons/dist/svg/print-outline.svg', import.meta.url)
  .href;
const readerOutline = new URL('../../../node_modules/ionicons/dist/svg/reader-outline.svg', import.meta.url)
  .href;
const reloadOutline = new URL('../../../node_modules/ionicons/dist/svg/reload-outline.svg', import.meta.url)
  .href;
const removeOutline = new URL('../../../node_modules/ionicons/dist/svg/remove-outline.svg', import.meta.url)
  .href;
/**
 * Three lines stand for 'short-text', while the two-line version below is the 'drag-handle'. The
 * file names suggest reordering for both, but only the second has that use here.
 */
const reorderThreeOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/reorder-three-outline.svg',
  import.meta.url,
).href;
const reorderTwoOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/reorder-two-outline.svg',
  import.meta.url,
).href;
const restaurantOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/restaurant-outline.svg',
  import.meta.url,
).href;
/**
 * The arrow that turns down is for 'insert-below' and the one that turns up, next, is for
 * 'insert-on-top'. Swapping them would point the user to the wrong side of the insertion place.
 */
const returnDownForwardOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/return-down-forward-outline.svg',
  import.meta.url,
).href;
const returnUpForwardOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/return-up-forward-outline.svg',
  import.meta.url,
).href;
/**
 * Reached through the material font only; the app font and the legacy menu font have no entry that
 * uses it.
 */
const saveOutline = new URL('../../../node_modules/ionicons/dist/svg/save-outline.svg', import.meta.url).href;
const searchOutline = new URL('../../../node_modules/ionicons/dist/svg/search-outline.svg', import.meta.url)
  .href;
const searchSharp = new URL('../../../node_modules/ionicons/dist/svg/search-sharp.svg', import.meta.url).href;
const sendOutline = new URL('../../../node_modules/ionicons/dist/svg/send-outline.svg', import.meta.url).href;
const settingsOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/settings-outline.svg',
  import.meta.url,
).href;
/**
 * Shared by 'add-moderator' and 'secure' in the app font and 'policy' in the legacy menu font.
 * 'remove-moderator' takes the plain shield and 'admin-panel-settings' the half shield, so the
 * check mark is what separates granting the role from removing it.
 */
const shieldCheckmarkOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/shield-checkmark-outline.svg',
  import.meta.url,
).href;
const shieldHalfOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/shield-half-outline.svg',
  import.meta.url,
).href;
const shieldOutline = new URL('../../../node_modules/ionicons/dist/svg/shield-outline.svg', import.meta.url)
  .href;
const sparklesOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/sparkles-outline.svg',
  import.meta.url,
).href;
const starOutline = new URL('../../../node_modules/ionicons/dist/svg/star-outline.svg', import.meta.url).href;
const statsChartOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/stats-chart-outline.svg',
  import.meta.url,
).href;
const stopOutline = new URL('../../../node_modules/ionicons/dist/svg/stop-outline.svg', import.meta.url).href;
const sunnyOutline = new URL('../../../node_modules/ionicons/dist/svg/sunny-outline.svg', import.meta.url)
  .href;
const syncOutline = new URL('../../../node_modules/ionicons/dist/svg/sync-outline.svg', import.meta.url).href;
const tabletLandscapeOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/tablet-landscape-outline.svg',
  import.meta.url,
).href;
const terminalOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/terminal-outline.svg',
  import.meta.url,
).href;
const textOutline = new URL('../../../node_modules/ionicons/dist/svg/text-outline.svg', import.meta.url).href;
/**
 * Draws 'like', and also 'thumbs_up_down' in the legacy menu font, where only the upward thumb is
 * shown.
 */
const thumbsUpOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/thumbs-up-outline.svg',
  import.meta.url,
).href;
/**
 * The filled clock and the filled day sheet two lines below belong to 'time-filled' and
 * 'today-filled'. As their constants have short, general names, take care not to hide them with a
 * local variable of the same name.
 */
const time = new URL('../../../node_modules/ionicons/dist/svg/time.svg', import.meta.url).href;
const timeOutline = new URL('../../../node_modules/ionicons/dist/svg/time-outline.svg', import.meta.url).href;
const today = new URL('../../../node_modules/ionicons/dist/svg/today.svg', import.meta.url).href;
const todayOutline = new URL('../../../node_modules/ionicons/dist/svg/today-outline.svg', import.meta.url)
  .href;
const trashOutline = new URL('../../../node_modules/ionicons/dist/svg/trash-outline.svg', import.meta.url)
  .href;
const umbrellaOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/umbrella-outline.svg',
  import.meta.url,
).href;
const videocamOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/videocam-outline.svg',
  import.meta.url,
).href;
const volumeHighOutline = new URL(
  '../../../node_modules/ionicons/dist/svg/volume-high-outline.svg',
  import.meta.url,
).href;
const walletOutline = new URL('../../../node_modules/ionicons/dist/svg/wallet-outline.svg', import.meta.url)
  .href;
const warningOutline = new URL('../../../node_modules/ionicons/dist/svg/warning-outline.svg', import.meta.url)
  .href;

/** Each glyph name drawn by the ionicon of the same meaning (outline, filled for the "-filled" names). */
export const appGlyphImages: Readonly<Record<AppGlyphName, string>> = {
  add: addOutline,
  'add-moderator': shieldCheckmarkOutline,
  'add-photo': cameraOutline,
  'add-reaction': happyOutline,
  'admin-panel-settings': shieldHalfOutline,
  ai: sparklesOutline,
  apps: appsOutline,
  'arrow-back': arrowBackOutline,
  'arrow-downward': arrowDownOutline,
  'arrow-forward': arrowForwardOutline,
  'arrow-left': caretBackOutline,
  'arrow-right': caretForwardOutline,
  'arrow-right-small': caretForwardOutline,
  'arrow-upward': arrowUpOutline,
  attachment: attachOutline,
  'bar-chart': barChartOutline,
  block: banOutline,
  bookmark: bookmarkOutline,
  'bookmark-filled': bookmark,
  cancel: closeCircleOutline,
  'chat-bubble': chatbubbleOutline,
  chats: chatbubblesOutline,
  'chats-filled': chatbubbles,
  check: checkmarkOutline,
  'check-circle': checkmarkCircleOutline,
  'check-small': checkmarkOutline,
  'check-strong': checkmarkSharp,
  'chevron-left': chevronBackOutline,
  'chevron-right': chevronForwardOutline,
  close: closeOutline,
  'close-small': closeOutline,
  'cloud-upload': cloudUploadOutline,
  column: browsersOutline,
  comment: chatboxOutline,
  copy: copyOutline,
  'dark-mode': moonOutline,
  'date-range': calendarOutline,
  delete: trashOutline,
  description: documentTextOutline,
  desktop: desktopOutline,
  directory: peopleCircleOutline,
  'directory-filled': peopleCircle,
  discover: compassOutline,
  'dock-left': tabletLandscapeOutline,
  dot: ellipse,
  'double-arrow-left': playBackOutline,
  'double-arrow-right': playForwardOutline,
  download: downloadOutline,
  'drag-handle': reorderTwoOutline,
  edit: pencilOutline,
  'emoji-mood': happyOutline,
  'emoji-satisfied': happyOutline,
  error: alertCircleOutline,
  'expand-less': chevronUpOutline,
  'expand-more': chevronDownOutline,
  file: documentOutline,
  'file-copy': documentsOutline,
  filter: filterOutline,
  folder: folderOutline,
  'folder-shared': folderOpenOutline,
  'format-h-one': textOutline,
  fullscreen: expandOutline,
  'fullscreen-exit': contractOutline,
  gif: filmOutline,
  'group-add': personAddOutline,
  'group-assign': peopleOutline,
  groups: peopleOutline,
  'groups-filled': people,
  'hamburger-menu': menuOutline,
  help: helpCircleOutline,
  highlight: flashOutline,
  home: homeOutline,
  image: imageOutline,
  'improve-text': sparklesOutline,
  info: informationCircleOutline,
  'insert-below': returnDownForwardOutline,
  'insert-on-top': returnUpForwardOutline,
  inventory: fileTrayFullOutline,
  'keyboard-hide': keypadOutline,
  'light-mode': sunnyOutline,
  like: thumbsUpOutline,
  link: linkOutline,
  load: reloadOutline,
  lock: lockClosedOutline,
  'lock-open': lockOpenOutline,
  'lock-person': fingerPrintOutline,
  login: logInOutline,
  logout: logOutOutline,
  'long-text': readerOutline,
  mail: mailOutline,
  'manage-accounts': personCircleOutline,
  'mark-chat-read': checkmarkDoneCircleOutline,
  'mark-chat-unread': mailUnreadOutline,
  mention: atOutline,
  menu: gridOutline,
  'menu-book': bookOutline,
  'menu-filled': grid,
  message: chatboxEllipsesOutline,
  mic: micOutline,
  'more-horizontal': ellipsisHorizontal,
  'more-vertikal': ellipsisVertical,
  news: newspaperOutline,
  'news-filled': newspaper,
  'news-off': eyeOffOutline,
  notifications: notificationsOutline,
  'notifications-active': notifications,
  'notifications-off': notificationsOffOutline,
  'open-in-full': expandOutline,
  'open-in-new': openOutline,
  pause: pauseOutline,
  'pause-circle': pauseCircleOutline,
  'people-alt': peopleOutline,
  person: personOutline,
  'person-off': personRemoveOutline,
  phone: callOutline,
  'photo-camera': cameraOutline,
  place: locationOutline,
  'play-arrow': playOutline,
  poll: statsChartOutline,
  print: printOutline,
  recieved: fileTrayOutline,
  remove: removeOutline,
  'remove-moderator': shieldOutline,
  reply: arrowUndoOutline,
  report: flagOutline,
  roadmap: mapOutline,
  search: searchOutline,
  'search-strong': searchSharp,
  secure: shieldCheckmarkOutline,
  send: sendOutline,
  settings: settingsOutline,
  'short-text': reorderThreeOutline,
  simplify: funnelOutline,
  spellcheck: checkmarkDoneOutline,
  stop: stopOutline,
  sync: syncOutline,
  tasks: checkboxOutline,
  'tasks-filled': checkbox,
  terminal: terminalOutline,
  time: timeOutline,
  'time-filled': time,
  today: todayOutline,
  'today-filled': today,
  translate: languageOutline,
  'tree-structure': gitNetworkOutline,
  undo: arrowUndoOutline,
  'unlock-person': lockOpenOutline,
  'user-add': personAddOutline,
  'user-assign': peopleCircleOutline,
  'video-camera': videocamOutline,
  'video-library': filmOutline,
  visibility: eyeOutline,
  'visibility-off': eyeOffOutline,
  voice: volumeHighOutline,
  warning: warningOutline,
  work: briefcaseOutline,
};

/**
 * Draws the names of the legacy menu font, which use underscores where the app font uses hyphens.
 * Some names occur in both fonts, such as 'bookmark' and 'roadmap', and are looked up separately,
 * so each table needs its own entry. The record type asks for an image for every name in the
 * LegacyMenuGlyphName union: a name added there without an entry here fails type checking instead
 * of drawing nothing. Different names may share a picture, as 'location_on' and 'room' do.
 */
export const legacyMenuGlyphImages: Readonly<Record<LegacyMenuGlyphName, string>> = {
  account_circle: personCircleOutline,
  alternate_email: atOutline,
  android: logoAndroid,
  announcement: megaphoneOutline,
  backup: cloudUploadOutline,
  beach_access: umbrellaOutline,
  bookmark: bookmarkOutline,
  cloud: cloudOutline,
  coronavirus: medkitOutline,
  desktop_windows: desktopOutline,
  directions_car_filled: carSport,
  edit_calendar: calendarNumberOutline,
  email: mailOutline,
  emoji_food_beverage: cafeOutline,
  event_menu: calendarOutline,
  facebook: logoFacebook,
  favorite: heartOutline,
  fitness_center: barbellOutline,
  flag: flagOutline,
  folder: folderOutline,
  globe: globeOutline,
  groups: peopleOutline,
  help: helpCircleOutline,
  image: imageOutline,
  info_menu: informationCircleOutline,
  instagram: logoInstagram,
  ios: logoApple,
  language: languageOutline,
  leaderboard: podiumOutline,
  lightbulb: bulbOutline,
  linkedin: logoLinkedin,
  location_on: locationOutline,
  loyalty: pricetagOutline,
  maps_home_work: businessOutline,
  notifications: notificationsOutline,
  open_in_new: openOutline,
  pedal_bike: bicycleOutline,
  pinterest: logoPinterest,
  policy: shieldCheckmarkOutline,
  push_pin: pinOutline,
  redeem: giftOutline,
  report_problem: warningOutline,
  restaurant: restaurantOutline,
  roadmap: mapOutline,
  room: locationOutline,
  savings: walletOutline,
  settings_voice: micOutline,
  shopping_cart: cartOutline,
  smartphone: phonePortraitOutline,
  star: starOutline,
  supervisor_account: peopleCircleOutline,
  thumbs_up_down: thumbsUpOutline,
  twitter: logoTwitter,
  wb_sunny: sunnyOutline,
  wechat: logoWechat,
  weibo: chatbubblesOutline,
  work: briefcaseOutline,
  xing: logoXing,
  youtube: logoYoutube,
};

/**
 * The keys are plain strings here, so the compiler does not report a glyph of the material font
 * that has no entry, as it would for the other two tables. Such a glyph simply has no image at run
 * time. When a name is added to that font, add its image here by hand.
 */
export const materialGlyphImages: Readonly<Record<string, string>> = {
  close: closeOutline,
  save: saveOutline,
};

/**
 * Keyed by the font object itself, so a lookup works only with the very objects imported from
 * icon_fonts; a copy with equal contents finds no table. A new font has to be registered here
 * before its glyphs can be drawn. Widening the value type to string keys lets one map hold all
 * three tables, at the price of the exact key checks, which have already been made where the typed
 * tables are declared.
 */
const imagesByFont = new Map<IconFont, Readonly<Record<string, string>>>([
  [appIconFont, appGlyphImages],
  [legacyMenuIconFont, legacyMenuGlyphImages],
  [materialIconFont, materialGlyphImages],
]);

/** The image of a code point in one of our fonts, or none when the font has no such glyph. */
export function glyphImage(font: IconFont, codePoint: number): string | undefined {
  // The name has to come from the given font, because the fonts reuse code points: the tests place
  // both 'add' in the app font and 'account_circle' in the legacy menu font at 0xea01. The number
  // alone therefore does not identify a picture.
  const name = font.glyphs.get(codePoint);
  // For example, 59995 in the app font gives 'close' and then the address of close-outline.svg,
  // while 0xea02, which the app font does not define, stops at the undefined name. A font without
  // a table, or a name without an entry, also ends in undefined and not in an exception, so
  // callers have one case to handle when there is nothing to draw.
  return name === undefined ? undefined : imagesByFont.get(font)?.[name];
}
