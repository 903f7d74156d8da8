// The full table of the Material icons the client draws, one SVG file each. It loads apart from the first
// page (which draws only the start set, `START_ICONS`): `MaterialIcon` fetches it on first need.
import { START_ICONS } from './start-icons';
import android from '@material-design-icons/svg/round/android.svg?raw';
import brokenImage from '@material-design-icons/svg/round/broken_image.svg?raw';
import languageIcon from '@material-design-icons/svg/round/language.svg?raw';
import todayIcon from '@material-design-icons/svg/round/today.svg?raw';
import dateRange from '@material-design-icons/svg/round/date_range.svg?raw';
import calendarMonth from '@material-design-icons/svg/round/calendar_month.svg?raw';
import saveAlt from '@material-design-icons/svg/round/save_alt.svg?raw';
import childCare from '@material-design-icons/svg/outlined/child_care.svg?raw';
import appsOutlined from '@material-design-icons/svg/outlined/apps.svg?raw';
import arrowDropDown from '@material-design-icons/svg/round/arrow_drop_down.svg?raw';
import chatBubbleOutline from '@material-design-icons/svg/round/chat_bubble_outline.svg?raw';
import checkCircleOutline from '@material-design-icons/svg/round/check_circle_outline.svg?raw';
import cloudOff from '@material-design-icons/svg/round/cloud_off.svg?raw';
import cloudSync from '@material-design-icons/svg/round/cloud_sync.svg?raw';
import errorOutline from '@material-design-icons/svg/round/error_outline.svg?raw';
import expandMore from '@material-design-icons/svg/round/expand_more.svg?raw';
import flagOutlined from '@material-design-icons/svg/outlined/flag.svg?raw';
import historyIcon from '@material-design-icons/svg/round/history.svg?raw';
import openInBrowser from '@material-design-icons/svg/round/open_in_browser.svg?raw';
import shareOutlined from '@material-design-icons/svg/outlined/share.svg?raw';
import favoriteBorder from '@material-design-icons/svg/round/favorite_border.svg?raw';
import inboxOutlined from '@material-design-icons/svg/outlined/inbox.svg?raw';
import infoOutlined from '@material-design-icons/svg/outlined/info.svg?raw';
import keyboardArrowUp from '@material-design-icons/svg/round/keyboard_arrow_up.svg?raw';
import notificationsActive from '@material-design-icons/svg/round/notifications_active.svg?raw';
import notificationsNone from '@material-design-icons/svg/round/notifications_none.svg?raw';
import pause from '@material-design-icons/svg/round/pause.svg?raw';
import photoCamera from '@material-design-icons/svg/round/photo_camera.svg?raw';
import rateReviewOutlined from '@material-design-icons/svg/outlined/rate_review.svg?raw';
import refresh from '@material-design-icons/svg/round/refresh.svg?raw';
import installMobile from '@material-design-icons/svg/round/install_mobile.svg?raw';
import installMobileOutlined from '@material-design-icons/svg/outlined/install_mobile.svg?raw';
import checkCircle from '@material-design-icons/svg/round/check_circle.svg?raw';
import downloadDone from '@material-design-icons/svg/round/download_done.svg?raw';
import cleaningServices from '@material-design-icons/svg/round/cleaning_services.svg?raw';
import storageIcon from '@material-design-icons/svg/round/storage.svg?raw';
import radioButtonUnchecked from '@material-design-icons/svg/round/radio_button_unchecked.svg?raw';
import deleteIcon from '@material-design-icons/svg/round/delete.svg?raw';
import appBlocking from '@material-design-icons/svg/round/app_blocking.svg?raw';
import searchOff from '@material-design-icons/svg/round/search_off.svg?raw';
import systemUpdate from '@material-design-icons/svg/round/system_update.svg?raw';
import wifiOff from '@material-design-icons/svg/outlined/wifi_off.svg?raw';
import wifiOffRounded from '@material-design-icons/svg/round/wifi_off.svg?raw';
import autoAwesome from '@material-design-icons/svg/filled/auto_awesome.svg?raw';
import whatshotRounded from '@material-design-icons/svg/round/whatshot.svg?raw';
import deleteOutline from '@material-design-icons/svg/outlined/delete_outline.svg?raw';
import editOutlined from '@material-design-icons/svg/outlined/edit.svg?raw';
import folderOutlined from '@material-design-icons/svg/outlined/folder.svg?raw';
import keyboardControl from '@material-design-icons/svg/filled/more_horiz.svg?raw';
import locationOnOutlined from '@material-design-icons/svg/outlined/location_on.svg?raw';
import micOutlined from '@material-design-icons/svg/outlined/mic.svg?raw';
import moreVert from '@material-design-icons/svg/outlined/more_vert.svg?raw';
import personOutlineOutlined from '@material-design-icons/svg/outlined/person_outline.svg?raw';
import photoCameraOutlined from '@material-design-icons/svg/outlined/photo_camera.svg?raw';
import summarizeOutlined from '@material-design-icons/svg/outlined/summarize.svg?raw';
import thumbDownAlt from '@material-design-icons/svg/filled/thumb_down_alt.svg?raw';
import thumbDownAltOutlined from '@material-design-icons/svg/outlined/thumb_down_alt.svg?raw';
import thumbDownOutlined from '@material-design-icons/svg/outlined/thumb_down.svg?raw';
import thumbUpAlt from '@material-design-icons/svg/filled/thumb_up_alt.svg?raw';
import thumbUpAltOutlined from '@material-design-icons/svg/outlined/thumb_up_alt.svg?raw';
import thumbUpOutlined from '@material-design-icons/svg/outlined/thumb_up.svg?raw';
import verifiedIcon from '@material-design-icons/svg/filled/verified.svg?raw';
import searchOffOutlined from '@material-design-icons/svg/outlined/search_off.svg?raw';
import searchOutlined from '@material-design-icons/svg/outlined/search.svg?raw';
import warningAmberRounded from '@material-design-icons/svg/round/warning_amber.svg?raw';
import articleOutlined from '@material-design-icons/svg/outlined/article.svg?raw';
import imageIcon from '@material-design-icons/svg/filled/image.svg?raw';
import sportsEsports from '@material-design-icons/svg/round/sports_esports.svg?raw';
import people from '@material-design-icons/svg/round/people.svg?raw';
import attachMoney from '@material-design-icons/svg/round/attach_money.svg?raw';
import shoppingCart from '@material-design-icons/svg/round/shopping_cart.svg?raw';
import flight from '@material-design-icons/svg/round/flight.svg?raw';
import school from '@material-design-icons/svg/round/school.svg?raw';
import fitnessCenter from '@material-design-icons/svg/round/fitness_center.svg?raw';
import musicNote from '@material-design-icons/svg/round/music_note.svg?raw';
import newspaper from '@material-design-icons/svg/round/newspaper.svg?raw';
import favorite from '@material-design-icons/svg/round/favorite.svg?raw';
import build from '@material-design-icons/svg/round/build.svg?raw';
import celebration from '@material-design-icons/svg/round/celebration.svg?raw';
import category from '@material-design-icons/svg/round/category.svg?raw';
import appsRounded from '@material-design-icons/svg/round/apps.svg?raw';
import systemUpdateOutlined from '@material-design-icons/svg/outlined/system_update.svg?raw';
import recommendOutlined from '@material-design-icons/svg/outlined/recommend.svg?raw';
import tuneOutlined from '@material-design-icons/svg/outlined/tune.svg?raw';
import newspaperOutlined from '@material-design-icons/svg/outlined/newspaper.svg?raw';
import feedbackOutlined from '@material-design-icons/svg/outlined/feedback.svg?raw';
import helpOutline from '@material-design-icons/svg/outlined/help_outline.svg?raw';
import photoLibraryOutlined from '@material-design-icons/svg/outlined/photo_library.svg?raw';
import touchAppOutlined from '@material-design-icons/svg/outlined/touch_app.svg?raw';
import fingerprintOutlined from '@material-design-icons/svg/outlined/fingerprint.svg?raw';
import contactsOutlined from '@material-design-icons/svg/outlined/contacts.svg?raw';
import volumeUpOutlined from '@material-design-icons/svg/outlined/volume_up.svg?raw';
import settingsOutlined from '@material-design-icons/svg/outlined/settings.svg?raw';
import chatBubbleOutlined from '@material-design-icons/svg/outlined/chat_bubble.svg?raw';
import healthAndSafetyOutlined from '@material-design-icons/svg/outlined/health_and_safety.svg?raw';
import shieldOutlined from '@material-design-icons/svg/outlined/shield.svg?raw';
import swapHorizOutlined from '@material-design-icons/svg/outlined/swap_horiz.svg?raw';
import addBoxOutlined from '@material-design-icons/svg/outlined/add_box.svg?raw';
import downloadOutlined from '@material-design-icons/svg/outlined/download.svg?raw';

/** The Material icons the client draws, by their Material name. */
export const MaterialIcons = {
  ...START_ICONS,
  android: android,
  child_care: childCare,
  apps_outlined: appsOutlined,
  arrow_drop_down: arrowDropDown,
  chat_bubble_outline_rounded: chatBubbleOutline,
  check_circle_outline_rounded: checkCircleOutline,
  cloud_off_rounded: cloudOff,
  cloud_sync: cloudSync,
  error_outline_rounded: errorOutline,
  expand_more: expandMore,
  favorite_border_rounded: favoriteBorder,
  flag_outlined: flagOutlined,
  history: historyIcon,
  open_in_browser: openInBrowser,
  share_outlined: shareOutlined,
  inbox_outlined: inboxOutlined,
  info_outline: infoOutlined,
  keyboard_arrow_up: keyboardArrowUp,
  notifications_active: notificationsActive,
  notifications_none: notificationsNone,
  pause: pause,
  photo_camera: photoCamera,
  rate_review_outlined: rateReviewOutlined,
  refresh: refresh,
  install_mobile: installMobile,
  install_mobile_outlined: installMobileOutlined,
  check_circle: checkCircle,
  download_done: downloadDone,
  cleaning_services: cleaningServices,
  storage: storageIcon,
  radio_button_unchecked: radioButtonUnchecked,
  delete: deleteIcon,
  app_blocking: appBlocking,
  search_off_rounded: searchOff,
  system_update: systemUpdate,
  wifi_off: wifiOff,
  wifi_off_rounded: wifiOffRounded,
  auto_awesome: autoAwesome,
  whatshot_rounded: whatshotRounded,
  delete_outline: deleteOutline,
  edit_outlined: editOutlined,
  folder_outlined: folderOutlined,
  keyboard_control: keyboardControl,
  location_on_outlined: locationOnOutlined,
  mic_outlined: micOutlined,
  photo_library_outlined: photoLibraryOutlined,
  touch_app_outlined: touchAppOutlined,
  fingerprint_outlined: fingerprintOutlined,
  contacts_outlined: contactsOutlined,
  volume_up_outlined: volumeUpOutlined,
  settings_outlined: settingsOutlined,
  chat_bubble_outlined: chatBubbleOutlined,
  health_and_safety_outlined: healthAndSafetyOutlined,
  shield_outlined: shieldOutlined,
  swap_horiz_outlined: swapHorizOutlined,
  add_box_outlined: addBoxOutlined,
  download_outlined: downloadOutlined,
  more_vert: moreVert,
  person_outline_outlined: personOutlineOutlined,
  photo_camera_outlined: photoCameraOutlined,
  summarize_outlined: summarizeOutlined,
  thumb_down_alt: thumbDownAlt,
  thumb_down_alt_outlined: thumbDownAltOutlined,
  thumb_down_outlined: thumbDownOutlined,
  thumb_up_alt: thumbUpAlt,
  thumb_up_alt_outlined: thumbUpAltOutlined,
  thumb_up_outlined: thumbUpOutlined,
  verified: verifiedIcon,
  search_off_outlined: searchOffOutlined,
  search_outlined: searchOutlined,
  warning_amber_rounded: warningAmberRounded,
  article_outlined: articleOutlined,
  image: imageIcon,
  sports_esports: sportsEsports,
  people: people,
  attach_money: attachMoney,
  shopping_cart: shoppingCart,
  flight: flight,
  school: school,
  fitness_center: fitnessCenter,
  music_note: musicNote,
  newspaper: newspaper,
  favorite: favorite,
  build: build,
  celebration: celebration,
  category: category,
  apps_rounded: appsRounded,
  system_update_outlined: systemUpdateOutlined,
  recommend_outlined: recommendOutlined,
  tune_outlined: tuneOutlined,
  newspaper_outlined: newspaperOutlined,
  feedback_outlined: feedbackOutlined,
  help_outline: helpOutline,
  broken_image: brokenImage,
  language: languageIcon,
  today: todayIcon,
  date_range: dateRange,
  calendar_month: calendarMonth,
  save_alt: saveAlt,
} as const;

export type MaterialIconName = keyof typeof MaterialIcons;
