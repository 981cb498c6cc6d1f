/** @jest-environment node */
import {
  expectSent,
  inBody,
  inQuery,
  standInForContracts,
  type ExpectedRequest,
} from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { ArticleService } from '../article_service';
import { CommentService } from '../comment_service';
import { ReportService } from '../report_service';

// Node has no React Native file URIs: the picked file is read as a small PNG.
jest.mock('../../api/form_file', () => ({
  // The path argument is ignored, so every picked file becomes the same small image. The file name
  // expected in the form therefore cannot come from this content, nor does the image/png type have
  // to agree with a .jpg name.
  toFormValue: async () =>
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], {
      type: 'image/png',
    }),
}));

const standIn = standInForContracts();

// A fresh sign-in before each test, since posting a comment and listing the user's own need a
// session.
beforeEach(() => signInDemoUser());

/**
 * The last part of this path is image_picker123.jpg, while the reportForm row expects the upload
 * to be named 123.jpg: the picker's prefix is cut off on the way.
 */
const PICKED = '/data/user/0/hk.valkora/cache/image_picker123.jpg';

/**
 * Numbers change form with the place they travel in: page 1 is expected as the text '1' in a
 * query, but the rating 4 stays a number in the body of postComment. The multipart row compares
 * the names of the form's fields and the file's name, not the values 1, 103 and 5003. acceptCart
 * has its id in the path and no fields of its own, so inBody() is called without arguments.
 */
const CASES: [string, () => Promise<unknown>, ExpectedRequest][] = [
  [
    'getGoodComments',
    () => CommentService.getGoodComments('101', { page: 1, per_page: '10' }),
    {
      method: 'GET',
      path: '/api/goods/101/comments',
      query: inQuery({ page: '1', per_page: '10' }),
    },
  ],
  [
    'getMineComments',
    () => CommentService.getMineComments({ page: 1, per_page: '5' }),
    { method: 'GET', path: '/api/goods_comments', query: inQuery({ page: '1', per_page: '5' }) },
  ],
  [
    'postComment',
    // the comment page's body: the ids as texts, the stars as an integer
    () =>
      CommentService.postComment({ goods_id: '104', order_id: '33', content: '好用', rating: 4 }),
    {
      method: 'POST',
      path: '/api/goods_comments',
      body: inBody({ goods_id: '104', order_id: '33', content: '好用', rating: 4 }),
    },
  ],
  [
    'getArticleList, after the "?" of its address',
    () => ArticleService.getArticleList({ page: 1, per_page: '10' }),
    { method: 'GET', path: '/api/articles', query: inQuery({ page: '1', per_page: '10' }) },
  ],
  [
    'articleDetail',
    () => ArticleService.articleDetail(4),
    { method: 'GET', path: '/api/articles/4' },
  ],
  [
    'searchReportList',
    () =>
      ReportService.searchReportList({
        goods_name: '處方藥',
        sort_type: '',
        sort_order: '',
        per_page: '10',
        page: 1,
        store_id: '',
      }),
    {
      method: 'GET',
      path: '/api/offers',
      query: inQuery({
        goods_name: '處方藥',
        sort_type: '',
        sort_order: '',
        per_page: '10',
        page: '1',
        store_id: '',
      }),
    },
  ],
  [
    'applyReportList, of one product',
    () => ReportService.applyReportList({ sort_type: '', sort_order: '', master_goods_id: '5003' }),
    {
      method: 'GET',
      path: '/api/replyoffers',
      query: inQuery({ sort_type: '', sort_order: '', master_goods_id: '5003' }),
    },
  ],
  [
    'reportForm, a multipart form',
    () => ReportService.reportForm({ store_id: 1, goods_id: 103, master_goods_id: 5003 }, PICKED),
    {
      method: 'POST',
      path: '/api/offers',
      body: {
        fields: ['store_id', 'goods_id', 'master_goods_id'],
        files: [{ field: 'prescription_files', filename: '123.jpg' }],
      },
    },
  ],
  [
    'acceptCart',
    () => ReportService.acceptCart('2'),
    { method: 'PUT', path: '/api/offers/2', body: inBody() },
  ],
];

describe('the comment, article and quotation requests', () => {
  // Each row becomes a test of its own, so one wrong request does not hide the results of the
  // others.
  it.each(CASES)('%s sends its fields where the stand-in reads them', async (_name, call, sent) => {
    // The call is handed over unstarted, so expectSent decides when the request goes out.
    await expectSent(standIn, call, sent);
  });
});
