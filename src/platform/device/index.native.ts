/*
 * Reads the installed app's identifier and the operating system's name once, at import.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export const applicationId: string | null = Application.applicationId;

export const osName: string = Platform.OS;
