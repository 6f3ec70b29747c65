// The complaint screen: the form, the status check by code and the saved codes, as three tabs. All
// three panels are created with the screen and live as long as it does. Its toasts stand at the top:
// every panel has a button that can sit at the bottom edge.
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { ComplaintForm } from './ComplaintForm';
import { HandOverContext, makeHandOver } from './handOver';
import { TabComplaintCheck } from './TabComplaintCheck';
import { TabListComplaintCode } from './TabListComplaintCode';
import type { ComplaintTabs } from './tabs';

const Tab = createMaterialTopTabNavigator<ComplaintTabs>();

const TAB_OPTIONS: MaterialTopTabNavigationOptions = {
  tabBarScrollEnabled: true,
  // The base teal darkened, so white labels of ordinary size read well (6.2:1). Each tab is as wide
  // as its label; the bar scrolls when the three do not fit, so no label is ever cut.
  tabBarStyle: { backgroundColor: Colors.baseDark },
  tabBarItemStyle: { width: 'auto', minWidth: 0, paddingHorizontal: 14 },
  tabBarLabelStyle: { fontSize: 15, fontWeight: 'bold', textTransform: 'none' },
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

export function Pengaduan(_props: ScreenProps<'Pengaduan'>) {
  const { width } = useWindowDimensions();
  const [handOver] = useState(makeHandOver);
  return (
    <ScreenFrame title="Form Pengaduan" scroll={false} avoidKeyboard>
      <HandOverContext value={handOver}>
        {/* "none": the back key leaves the screen instead of returning to the first tab. */}
        <Tab.Navigator backBehavior="none" screenOptions={TAB_OPTIONS} initialLayout={{ width }}>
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
