/**
 * The medicine reminders: the list and the form, with the form's date and time pickers and the
 * dose dialog's menu. One chunk in the browser (see `lazy_pages.tsx`); each page is required when
 * it is first drawn, so that opening one does not evaluate the others.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is
   what keeps a module of this chunk unevaluated until its page is drawn. */
export const pages = {
  RemindPage: () =>
    (require('../../ui/remind/remind_page') as typeof import('../../ui/remind/remind_page'))
      .RemindPage,
  AddNewRemindPage: () =>
    (
      require('../../ui/remind/add_new_remind_page') as typeof import('../../ui/remind/add_new_remind_page')
    ).AddNewRemindPage,
};
