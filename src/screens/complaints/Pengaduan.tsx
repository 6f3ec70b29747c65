// The complaint screen: the form, the status check by code and the saved codes, as three tabs. All
// three panels are created with the screen and live as long as it does. Its toasts stand at the top:
// every panel has a button that can sit at the bottom edge.
import { createMaterialTopTabNavigator, type MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { ComplaintForm } from './ComplaintForm';
import { HandOverContext, makeHandOver } from './handOver';
import { TabComplaintCheck } from './TabComplaintCheck';
import { TabListComplaintCode } from './TabListComplaintCode';

export type ComplaintTabs = { KirimPengaduan: undefined; CekPengaduan: undefined; KodePengaduan: undefined };

const Tab = createMaterialTopTabNavigator<ComplaintTabs>();

const TAB_OPTIONS: MaterialTopTabNavigationOptions = {
  tabBarScrollEnabled: true,
  tabBarStyle: { backgroundColor: Colors.base },
  tabBarItemStyle: { width: 'auto', minWidth: 120, paddingHorizontal: 16 },
  // White on the palette's base is 3.6:1, enough only for large type (bold, 19 or more); a paler
  // white for the other tabs would fall under 3:1, so the bar under the chosen tab tells it apart.
  tabBarLabelStyle: { fontSize: 19, fontWeight: 'bold', textTransform: 'none' },
  tabBarActiveTintColor: Colors.white,
  tabBarInactiveTintColor: Colors.white,
  tabBarIndicatorStyle: { backgroundColor: Colors.white, height: 3 },
  tabBarPressColor: '#5FB3BF',
  lazy: false,
  // Every panel is made in the screen's first render, not a moment later.
  lazyPreloadDistance: 2,
};

export function Pengaduan(_props: ScreenProps<'Pengaduan'>) {
  const [handOver] = useState(makeHandOver);
  return (
    <ScreenFrame title="Form Pengaduan" scroll={false} avoidKeyboard>
      <HandOverContext value={handOver}>
        {/* "none": the back key leaves the screen instead of returning to the first tab. */}
        <Tab.Navigator backBehavior="none" screenOptions={TAB_OPTIONS} initialLayout={{ width: Dimensions.get('window').width }}>
          <Tab.Screen name="KirimPengaduan" component={ComplaintForm} options={{ title: 'Kirim Pengaduan' }} />
          <Tab.Screen name="CekPengaduan" component={TabComplaintCheck} options={{ title: 'Cek Pengaduan' }} />
          <Tab.Screen name="KodePengaduan" component={TabListComplaintCode} options={{ title: 'Kode Pengaduan' }} />
        </Tab.Navigator>
      </HandOverContext>
    </ScreenFrame>
  );
}
