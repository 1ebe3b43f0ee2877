/*
 * Sets three controls that lack a label or a role beside the same three put right, so a missed
 * refusal and a false one both show.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text } from 'react-native';
import { IconButton } from 'react-native-paper';

const close = () => undefined;
export const crossWithoutLabel = <Pressable onPress={close} accessibilityRole="button"><Ionicons name="close" size={22} /></Pressable>; // refused
export const iconButtonWithoutLabel = <IconButton icon="plus-circle" onPress={close} />; // refused
/**
 * The visible text serves as the label, so only the role is missing.
 */
export const wordsWithoutRole = <Pressable onPress={close}><Text>Close</Text></Pressable>; // refused
export const labelledCross = <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close"><Ionicons name="close" size={22} /></Pressable>;
/**
 * Passes without an accessibilityRole: the role rule must leave IconButton alone.
 */
export const labelledIconButton = <IconButton icon="plus-circle" onPress={close} accessibilityLabel="One cigarette more" />;
export const wordsWithRole = <Pressable onPress={close} accessibilityRole="button"><Text>Close</Text></Pressable>;
