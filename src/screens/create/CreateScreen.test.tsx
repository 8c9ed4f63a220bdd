import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeCamera } from '@/platform/camera/fake';
import { createFakeEngagement } from '@/platform/engagement/fake';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { CreateScreen } from './CreateScreen';
import { CAMERA_RATIONALE } from './openRecorder';

const Stack = createStackNavigator();
const Opened = () => <Text>opened</Text>;

const focused = () => navigationRef.getCurrentRoute()?.name;
/**
 * An async act lets promises that are already settled run their follow-up steps, such as
 * navigation after the permission reply.
 */
const tick = () => act(async () => undefined);

/** The Create menu, with every call to the camera and the event log in one timeline. */
function show(granted = true) {
  const timeline: string[] = [];
  const engagement = createFakeEngagement();
  const recordEvent = engagement.recordEvent;
  engagement.recordEvent = (name, props) => {
    // The focused route is read at the moment of the event, so the entry shows whether navigation
    // came before or after the report.
    timeline.push(`event ${name} on ${focused()}`);
    recordEvent(name, props);
  };
  const camera = createFakeCamera();
  camera.granted = granted;
  // The first version is kept and called from the wrapper, so the reply still follows
  // camera.granted.
  const requestPermission = camera.requestPermission;
  camera.requestPermission = (rationale) => {
    timeline.push('permission');
    return requestPermission(rationale);
  };
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="create" component={CreateScreen} />
      <Stack.Screen name="video_type_list" component={Opened} />
      <Stack.Screen name="record" component={Opened} />
    </Stack.Navigator>,
    { fakes: { engagement, camera } },
  );
  return { ...rendered, timeline, camera };
}

const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await tick();
};

beforeEach(() => setLanguage('en'));

describe('Create tab', () => {
  it('shows the heading and three rows, and reports the tab once', async () => {
    const { timeline, ports } = show();
    await tick();
    expect(screen.getByText('create your\nown playlist')).toBeTruthy();
    ['Add videos to your playlist', 'Record your opinion', 'Share your playlist'].forEach((name) =>
      expect(screen.getByRole('button', { name })).toBeTruthy(),
    );
    expect(timeline).toHaveLength(1);
    expect(ports.engagement.events()).toEqualInOrder([
      ['Selected_Tab', { tab_name: 'Share', platform: 'android' }],
    ]);
  });

  it('opens add videos, then reports the click; the share row opens add videos too', async () => {
    const { timeline, ports } = show();
    await tap('Add videos to your playlist');
    expect(focused()).toBe('video_type_list');
    // slice(1) skips the Selected_Tab event sent on mount. The route in the entry proves that the
    // screen had already changed when the click was reported.
    expect(timeline.slice(1)).toEqual(['event Create_Playlist_Clicked on video_type_list']);
    expect(ports.engagement.events()[1]).toEqualInOrder([
      'Create_Playlist_Clicked',
      { tab_name: 'Create', platform: 'android' },
    ]);

    act(() => navigationRef.goBack());
    await tap('Share your playlist');
    expect(focused()).toBe('video_type_list');
    // Still two entries, the tab and the first click: the share row opens the same screen without
    // an event of its own.
    expect(timeline).toHaveLength(2);
  });

  it.each([
    [true, 'record'],
    [false, 'create'],
  ])(
    'reports the record tap before asking for the camera; granted %s shows %s',
    async (granted, shown) => {
      const { timeline, camera, ports } = show(granted);
      await tap('Record your opinion');
      expect(timeline.slice(1)).toEqual(['event Record_Your_Opinion on create', 'permission']);
      expect(ports.engagement.events()[1]).toEqualInOrder([
        'Record_Your_Opinion',
        { platform: 'android' },
      ]);
      expect(camera.log.argsOf('requestPermission')).toEqual([[CAMERA_RATIONALE]]);
      expect(focused()).toBe(shown);
    },
  );

  it('opens nothing when the permission request fails', async () => {
    const { camera } = show();
    // Takes the place of the wrapper made in show. A rejected request must end as a refusal does,
    // with the menu still focused.
    camera.requestPermission = () => Promise.reject(new Error('no camera service'));
    await tap('Record your opinion');
    expect(focused()).toBe('create');
  });
});
