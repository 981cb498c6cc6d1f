/*
 * Checks that agreeing to the disclaimer asks for both permissions once and then replaces the page
 * with the form, whatever the answers. The navigator and both permission requests are spied on, so
 * no real prompt appears and the routes opened are collected in an array that is reset before each
 * test.
 */
import { AppNavigator } from '../../router/app_navigator';
import * as cameraPermission from '../../util/camera_permission';
import * as permissionUtil from '../../util/permission_util';
import { AiPrivacyController } from './ai_privacy_controller';

let replaced: string[];
let camera: jest.SpyInstance;
let photos: jest.SpyInstance;

beforeEach(() => {
  replaced = [];
  jest.spyOn(AppNavigator, 'offNamed').mockImplementation((name) => void replaced.push(name));
  camera = jest.spyOn(cameraPermission, 'requestCameraPermission');
  photos = jest.spyOn(permissionUtil, 'requestPermission');
});

it.each`
  case                      | cameraAnswer         | photosAnswer
  ${'both granted'}         | ${async () => true}  | ${async () => true}
  ${'both refused'}         | ${async () => false} | ${async () => false}
  ${'a request that fails'} | ${async () => true}  | ${async () => Promise.reject(new Error('no'))}
`('"同意" asks for the camera and the photos, then opens the form: $case', async (row) => {
  camera.mockImplementation(row.cameraAnswer);
  photos.mockImplementation(row.photosAnswer);
  const controller = new AiPrivacyController();
  await controller.toAiFormPre();
  expect(camera).toHaveBeenCalledTimes(1);
  expect(photos).toHaveBeenCalledTimes(1);
  expect(replaced).toEqual(['/ai_form_pre']);
});

// The camera's promise is held open to keep the first call waiting. The second call returns at
// once because asking is set, and onClose comes before the answer, so the first call resumes on a
// closed controller and must not navigate.
it('asks once for taps during the prompts, and opens nothing when the page was left meanwhile', async () => {
  let answer: (granted: boolean) => void = () => undefined;
  camera.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  photos.mockResolvedValue(true);
  const controller = new AiPrivacyController();
  controller.onInit();
  const first = controller.toAiFormPre();
  await controller.toAiFormPre();
  controller.onClose();
  answer(true);
  await first;
  expect(camera).toHaveBeenCalledTimes(1);
  expect(replaced).toEqual([]);
});
