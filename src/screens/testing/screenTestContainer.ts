import { Dependencies } from '../../app/Dependencies';
import type { Platform } from '../../platform/Platform';
import { NavigationService } from '../NavigationService';

/** A container as the app entry builds it: on the given platform, with the screens' navigation service. */
export function screenTestContainer(platform: Platform): Dependencies {
  return new Dependencies(platform, new NavigationService(platform.console));
}
