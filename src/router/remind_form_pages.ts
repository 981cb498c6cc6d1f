/**
 * The reminder form with its dose dialog: they bring react-native-paper and its date and
 * time pickers, which no other page needs, so they load as a chunk of their own when the
 * form first opens.
 */
export { AddNewRemindPage } from '../ui/remind/add_new_remind_page';
