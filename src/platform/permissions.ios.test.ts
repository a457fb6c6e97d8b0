import { Camera } from 'expo-camera';

import { askStartupPermissions } from './permissions';

jest.mock('expo-camera', () => ({
  Camera: {
    requestCameraPermissionsAsync: jest.fn(),
    requestMicrophonePermissionsAsync: jest.fn(),
  },
}));

const camera = jest.mocked(Camera.requestCameraPermissionsAsync);
const microphone = jest.mocked(Camera.requestMicrophonePermissionsAsync);

describe('start-up permissions on iOS', () => {
  it('asks for the camera, then the microphone, and goes on when the camera request throws', async () => {
    let answerCamera!: (error: Error) => void;
    camera.mockReturnValue(new Promise((_, reject) => (answerCamera = reject)));
    microphone.mockResolvedValue({} as never);
    const done = askStartupPermissions();
    await Promise.resolve();
    expect(camera).toHaveBeenCalledTimes(1);
    expect(microphone).not.toHaveBeenCalled();
    answerCamera(new Error('no view controller'));
    await expect(done).resolves.toBeUndefined();
    expect(microphone).toHaveBeenCalledTimes(1);
  });
});
