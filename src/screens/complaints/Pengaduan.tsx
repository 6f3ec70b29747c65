// The complaint screen: the form, the status check by code and the saved codes, as three tabs. All
// three panels are created with the screen and live as long as it does. Its toasts stand at the top:
// every panel has a button that can sit at the bottom edge.
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { ComplaintForm } from './ComplaintForm';
import { HandOverContext, makeHandOver } from './handOver';
import { TabComplaintCheck } from './TabComplaintCheck';
import { TabListComplaintCode } from './TabListComplaintCode';
import { tabBarScrolls } from './tabBar';
import type { ComplaintTabs } from './tabs';

const Tab = createMaterialTopTabNavigator<ComplaintTabs>();

const TAB_OPTIONS: MaterialTopTabNavigationOptions = {
  // The base teal darkened, so white labels of ordinary size read well (6.2:1).
  tabBarStyle: { backgroundColor: Colors.baseDark },
  tabBarLabelStyle: {
    fontSize: 15,
    fontWeight: 'bold',
    textTransform: 'none',
    textAlign: 'center',
  },
  tabBarActiveTintColor: Colors.white,
  tabBarInactiveTintColor: Colors.white,
  tabBarIndicatorStyle: { backgroundColor: Colors.white, height: 3 },
  tabBarPressColor: Colors.baseRipple,
  // Each label is drawn twice, the chosen and the other colour crossfading with the pager's slide; a
  // slide can stop just short of its end, leaving a copy almost but not quite invisible, which reads
  // as a second, faint label. Switching without the slide leaves each copy fully shown or hidden.
  animationEnabled: false,
  lazy: false,
  // Every panel is made in the screen's first render, not a moment later.
  lazyPreloadDistance: 2,
};

// The three tabs share the bar, each label whole, on two lines where one is too short.
// The label's own margin is the only space at its sides, and it is drawn at 14: "Pengaduan" then
// fits a third of 360 px with room to grow.
const SHARED: MaterialTopTabNavigationOptions = {
  ...TAB_OPTIONS,
  tabBarScrollEnabled: false,
  tabBarItemStyle: { paddingHorizontal: 0 },
  tabBarLabelStyle: { ...TAB_OPTIONS.tabBarLabelStyle, fontSize: 14 },
};
// Each tab as wide as its label, at most most of the window (a longer label takes two lines); the
// bar scrolls to the chosen one, so no label is ever cut.
const scrolling = (width: number): MaterialTopTabNavigationOptions => ({
  ...TAB_OPTIONS,
  tabBarScrollEnabled: true,
  tabBarItemStyle: { width: 'auto', minWidth: 0, maxWidth: width * 0.8, paddingHorizontal: 14 },
});

export function Pengaduan(_props: ScreenProps<'Pengaduan'>) {
  const { width, fontScale } = useWindowDimensions();
  const [handOver] = useState(makeHandOver);
  const scrolls = tabBarScrolls(width, fontScale);
  const options = useMemo(() => (scrolls ? scrolling(width) : SHARED), [scrolls, width]);
  return (
    <ScreenFrame title="Form Pengaduan" scroll={false} avoidKeyboard>
      <HandOverContext value={handOver}>
        {/* "none": the back key leaves the screen instead of returning to the first tab. */}
        <Tab.Navigator backBehavior="none" screenOptions={options} initialLayout={{ width }}>
          <Tab.Screen
            name="KirimPengaduan"
            component={ComplaintForm}
            options={{ title: 'Kirim Pengaduan' }}
          />
          <Tab.Screen
            name="CekPengaduan"
            component={TabComplaintCheck}
            options={{ title: 'Cek Pengaduan' }}
          />
          <Tab.Screen
            name="KodePengaduan"
            component={TabListComplaintCode}
            options={{ title: 'Kode Pengaduan' }}
          />
        </Tab.Navigator>
      </HandOverContext>
    </ScreenFrame>
  );
}
