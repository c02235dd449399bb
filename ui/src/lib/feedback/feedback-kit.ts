import { Type } from '@angular/core';
import { BackButtonModule } from '../back-button/back-button.module';
import { IntersectionModule } from '../intersection/intersection.module';
import { CommonKitModule } from './common-modules/common-kit.module';
import { PlainCommonModule } from './common-modules/plain-common.module';
import { LoaderModule } from './loader/loader.module';
import { MessageBoxModule } from './message/message.module';
import { OfflinePageModule } from './offline-page/offline-page.module';
import { PageTitleModule } from './page-title/page-title.module';
import {
  CollapseArrowModule,
  DynamicIconModule,
  ExpandableModule,
  VersionNumberModule,
  WarningIconModule,
} from './small-controls/small-controls.modules';

/** The small modules of the page title, status views, small controls and back-button directive. */
export const FEEDBACK_KIT_MODULES: Type<unknown>[] = [
  PlainCommonModule,
  CommonKitModule,
  BackButtonModule,
  IntersectionModule,
  PageTitleModule,
  LoaderModule,
  MessageBoxModule,
  OfflinePageModule,
  CollapseArrowModule,
  DynamicIconModule,
  ExpandableModule,
  VersionNumberModule,
  WarningIconModule,
];
