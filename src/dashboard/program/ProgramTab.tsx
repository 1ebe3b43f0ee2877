/*
 * Draws the programme's progress, a campaign picker and the reward and test figures, with two
 * chained loads behind them. Opening the tab requests the campaign list; its arrival in the
 * campaign context rebuilds the picker items, and new items or a new selection request statistics.
 * Those arrive through the context too, and programFigures turns them into numbers on each render.
 * The selection, the label and the loading flag live in this component. One flag covers both
 * loads, so each way a load can end has to clear it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, ProgressBar, Text } from 'react-native-paper';
import { useAppState } from '../../context/AppContext';
import { useCampaignContext } from '../../context/CampaignContext';
import { logFailure } from '../../lib/failures';
import { roundHalfAwayFromZero } from '../../lib/rounding';
import { LazyCoLevelsChart } from '../../results/LazyCoLevelsChart';
import { LoaderOverlay } from '../../ui/LoaderOverlay';
import { OptionListModal } from '../../ui/OptionListModal';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useAppTheme } from '../../ui/themes';
import { ALL_CAMPAIGNS, campaignView, programFigures, ringFill, type PickerItem } from './campaignView';
import { ProgressRing } from './ProgressRing';

/** The name under which Index reports this tab. */
const TAB_ROUTE = 'Program';

/**
 * Rounding comes before toFixed, so toFixed only has to pad: 7.5 with two decimals reads 7.50.
 */
const fixed = (value: number, decimals: number) => roundHalfAwayFromZero(value, decimals).toFixed(decimals);

/** How far the participant is through the programme, and the figures of all or one campaign. */
export function ProgramTab() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const state = useAppState('currentRoute');
  const { state: campaigns, getAllCampaigns, getCampaignsInfo } = useCampaignContext();
  // Stays null until the first non-empty campaign list arrives; the statistics request treats null
  // as all campaigns.
  const [selectedId, setSelectedId] = useState<number | string | null>(null);
  const [label, setLabel] = useState('No campaign');
  const [pickerItems, setPickerItems] = useState<PickerItem[]>([]);
  // Holds the raw fraction from campaignView, which is negative before the programme starts and
  // above 1 after it ends. The bar clamps it when drawing, so -0.5 shows empty and 2 shows full.
  const [progress, setProgress] = useState(0);
  const [rangeText, setRangeText] = useState('');
  // Starts true so that the overlay is already up on the first render, before an effect has run.
  const [loading, setLoading] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Derived on each render instead of being kept in state, so the figures cannot drift from the
  // statistics in the context.
  const figures = programFigures(campaigns.campaignsInfo);

  useEffect(() => {
    if (state.currentRoute !== TAB_ROUTE) return;
    setLoading(true);
    // The resolved value is not used here: the list is read from campaigns.allCampaigns, and the
    // effect on that value carries the load on.
    getAllCampaigns().catch((failure: unknown) => {
      // Nothing new arrives, so nothing else would end the loading.
      logFailure('campaigns load error ')(failure);
      setLoading(false);
    });
    // Each time the tab is chosen again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.currentRoute]);

  // useRef keeps the argument of the first render only, so this stays the list held at mount. The
  // later comparison is by identity, which lets a newly arrived empty array count as new although
  // its content is the same.
  const listAtOpen = useRef(campaigns.allCampaigns);
  useEffect(() => {
    const view = campaignView(campaigns.allCampaigns);
    if (view === null) {
      // An empty list that has just arrived ends the loading; the one held when the tab opens does not.
      if (campaigns.allCampaigns !== listAtOpen.current) setLoading(false);
      setRangeText('');
      return;
    }
    // campaignView builds a new array each time, so a reloaded list also changes pickerItems. That
    // reruns the statistics effect even when the selection stays the same, and the new statistics
    // can then end the loading.
    setPickerItems(view.pickerItems);
    setProgress(view.progress);
    setRangeText(view.rangeText);
    // The updater fills in a selection only where there is none, so a reload keeps the
    // participant's choice. The first item is the one for all campaigns, because campaignView adds
    // it last and then reverses the list.
    setSelectedId((before) => before ?? view.pickerItems[0].value);
    // The initial text 'No campaign' doubles as the marker for an unset label, so it must match
    // the useState default above exactly.
    setLabel((before) => (before === 'No campaign' ? view.pickerItems[0].label : before));
  }, [campaigns.allCampaigns]);

  useEffect(() => {
    // Only an undefined result is acted on here. Successful statistics reach the screen through
    // campaigns.campaignsInfo, whose own effect ends the loading.
    getCampaignsInfo(selectedId ?? ALL_CAMPAIGNS)
      .then((info) => {
        // A failed load keeps the figures as they were and would leave the loading up.
        if (info === undefined) setLoading(false);
      })
      .catch(logFailure('campaign statistics error '));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedId, pickerItems]);

  // New statistics end the loading; the ones already there when the tab opens do not.
  const infoAtOpen = useRef(campaigns.campaignsInfo);
  // The comparison is by object identity, so statistics with unchanged numbers still end the
  // loading if they arrive as a new object.
  useEffect(() => {
    if (campaigns.campaignsInfo !== infoAtOpen.current) setLoading(false);
  }, [campaigns.campaignsInfo]);

  // The modal hands back the option's key, which is a string, while campaign ids may be numbers.
  // Comparing through String lets the key "3" find the item whose value is 3, and the item's
  // original value is what gets stored.
  const choose = (value: string) => {
    setPickerOpen(false);
    const item = pickerItems.find((candidate) => String(candidate.value) === value);
    // Choosing the current item must stop before setLoading(true): the selection would not change,
    // the statistics effect would not run, and nothing would take the overlay down.
    if (value === '0' || item === undefined || item.value === selectedId) return;
    setLoading(true);
    setSelectedId(item.value);
    setLabel(item.label);
  };

  // The two kinds of progress use different scales: ProgressBar takes a fraction from 0 to 1,
  // while the rings take a percentage from ringFill. The picker opens only once it has items, and
  // the averages row gives way to a plain gap when all campaigns are selected.
  return (
    <View style={styles.screen} testID="screen-ProgramTab">
      <ScreenFrame navigation={navigation} title="Program">
        <Text variant="bodyMedium" style={styles.range} testID="program-range">
          {rangeText}
        </Text>
        {/* In the browser the bar fills its parent's height, so the parent holds its size. */}
        <View style={styles.progress} testID="program-progress">
          <ProgressBar
            progress={Math.min(1, Math.max(0, progress))}
            color={theme.colors.greenAccent}
            style={[styles.progressTrack, { backgroundColor: theme.colors.lightCloud }]}
          />
        </View>
        <Pressable style={styles.pickerBox} onPress={() => pickerItems.length > 0 && setPickerOpen(true)} testID="program-picker" accessibilityRole="button">
          <Text numberOfLines={1} style={styles.pickerLabel} testID="program-picker-label">{` ${label} `}</Text>
          <Ionicons name="chevron-down-outline" size={15} color="gray" />
        </Pressable>
        {selectedId !== ALL_CAMPAIGNS ? (
          <View style={styles.averages} testID="program-averages">
            <Average value={` ${fixed(figures.averagePPM, 0)} ppm `} caption=" CO Goal " />
            <View style={styles.divider} />
            <Average value={` $${fixed(figures.rewardPerSession, 2)} `} caption=" Per Session " />
            <View style={styles.divider} />
            <Average value={` $${fixed(figures.rewardPerTest, 2)} `} caption=" Per Test " />
          </View>
        ) : (
          <View style={styles.gap} />
        )}
        <RingCard
          title="Rewards"
          color={theme.colors.greenAccent}
          track={theme.colors.lightCloud}
          fill={ringFill(figures.earned, figures.totalReward)}
          middle={`$${fixed(figures.earned, 2)}`}
          caption="Earned"
          footer={` of  $${figures.totalReward} rewards `}
          testID="program-rewards"
        />
        <RingCard
          title="Scheduled tests"
          color={theme.colors.orangeAccent}
          track={theme.colors.lightCloud}
          fill={ringFill(figures.completedTest, figures.totalTest)}
          middle={`${figures.completedTest} Tests`}
          caption="Completed"
          footer={` of ${figures.totalTest} Tests `}
          testID="program-tests"
        />
        {figures.chartData.length > 0 ? <LazyCoLevelsChart data={figures.chartData} /> : null}
      </ScreenFrame>
      <OptionListModal
        visible={pickerOpen}
        title="Select Campaign(s)"
        options={pickerItems.map((item) => ({ key: String(item.value), label: item.label }))}
        onChoose={choose}
        onDismiss={() => setPickerOpen(false)}
        testID="program-picker"
      />
      <LoaderOverlay visible={loading} testID="program-loading" />
    </View>
  );
}

function Average({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.average}>
      <Text variant="titleMedium" style={styles.averageValue}>
        {value}
      </Text>
      <Text variant="bodySmall">{caption}</Text>
    </View>
  );
}

type RingCardProps = {
  title: string;
  color: string;
  track: string;
  /**
   * A percentage from 0 to 100, not a fraction; ringFill has already clamped it and turned a
   * missing total into 0.
   */
  fill: number;
  middle: string;
  caption: string;
  footer: string;
  /**
   * Also the stem of the footer's own id: "program-rewards" gives "program-rewards-footer", which
   * the loading test looks up.
   */
  testID: string;
};

function RingCard({ title, color, track, fill, middle, caption, footer, testID }: RingCardProps) {
  return (
    <Card style={styles.ringCard} testID={testID}>
      <Card.Content style={styles.ringContent}>
        <Text style={styles.ringTitle}>{title.toUpperCase()}</Text>
        <ProgressRing size={200} width={18} fill={fill} tintColor={color} backgroundColor={track}>
          <Text variant="headlineMedium" style={styles.ringMiddle}>
            {middle}
          </Text>
          <Text>{caption}</Text>
        </ProgressRing>
        <Text testID={`${testID}-footer`}>{footer}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * progress and progressTrack repeat the height 15 because the track has to match the parent that
 * holds its size; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  range: { marginLeft: 20, marginBottom: 6 },
  progress: { height: 15, width: '90%', alignSelf: 'center' },
  progressTrack: { height: 15, borderRadius: 8 },
  pickerBox: {
    width: 200,
    alignSelf: 'center',
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderRadius: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pickerLabel: { flexShrink: 1 },
  averages: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginVertical: 16 },
  average: { alignItems: 'center', flex: 1 },
  averageValue: { fontSize: 17 },
  divider: { width: 1, height: 36, backgroundColor: 'lightgray' },
  gap: { height: 20 },
  ringCard: { width: '90%', alignSelf: 'center', borderRadius: 12, marginBottom: 16 },
  ringContent: { alignItems: 'center', gap: 8 },
  ringTitle: { fontSize: 12, fontWeight: 'bold' },
  ringMiddle: { fontSize: 30 },
});
