/*
 * Draws the home screen: a header picture, a two-column grid of tiles and a round settings button
 * laid over the top right corner. A press on a tile or on the settings button passes that entry's
 * target to the navigation, so the routes live in the entries and not here. The screen also hands
 * the navigation to the notification hook, which may open another screen when this one mounts.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blue } from '../app/Theme';
import { HomeButton } from '../components/HomeButton';
import { ScaleSVG } from '../components/ScaleSVG';
import { TouchableArea } from '../components/TouchableArea';
import { DashboardHeader, DashboardHeaderSize } from '../illustrations/DashboardHeader';
import { SettingsIcon } from '../illustrations/SettingsIcon';
import { useLanguage } from '../i18n/useLanguage';
import { useAppNavigation } from '../navigation/appNavigation';
import { dashboardTiles, settingsEntry, type DashboardTile } from './dashboardTiles';
import { useNotificationDestination } from './useNotificationDestination';

/**
 * The list tells its items apart by this key, so two tiles must not share a text.
 */
const keyOf = (tile: DashboardTile) => tile.text;

export function Dashboard() {
  const navigation = useAppNavigation();
  useNotificationDestination(navigation);
  // The label follows the language in force at this render, so the entry is looked up inside the
  // component and not once at load.
  const settings = settingsEntry(useLanguage());

  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      <View style={styles.page}>
        {/* The home screen has no written title: its picture stands for one, under the app's name. */}
        <View accessible accessibilityRole="header" accessibilityLabel="Zelvaro">
          <ScaleSVG svg={DashboardHeader} width={DashboardHeaderSize.width} height={DashboardHeaderSize.height} />
        </View>
        <FlatList
          data={dashboardTiles()}
          keyExtractor={keyOf}
          numColumns={2}
          renderItem={({ item }) => (
            <HomeButton text={item.text} icon={item.icon} onPress={() => navigation.navigate(item.target)} />
          )}
          contentContainerStyle={styles.grid}
        />
        <View style={styles.settings}>
          <TouchableArea
            onPress={() => navigation.navigate(settings.target)}
            accessibilityLabel={settings.label}
            style={styles.settingsTouch}
          >
            <SettingsIcon width={30} height={30} />
          </TouchableArea>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * A 50 by 50 box with a radius of 25 is a circle, and the hidden overflow clips the touch area to
 * it. Being absolutely placed, the button takes no room from the header or the grid.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: blue },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  settings: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  settingsTouch: { flex: 1 },
});
