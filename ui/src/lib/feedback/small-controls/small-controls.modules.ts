/*
 * Wraps each small control in a module of its own, so a page that needs one does not import the
 * others; each module lists just what its control's template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CollapseArrowComponent } from './collapse-arrow.component';
import { DynamicIconComponent } from './dynamic-icon.component';
import { ExpandableComponent } from './expandable.component';
import { VersionNumberComponent } from './version-number.component';
import { WarningIconComponent } from './warning-icon.component';

@NgModule({
  declarations: [CollapseArrowComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [CollapseArrowComponent],
})
export class CollapseArrowModule {}

@NgModule({
  declarations: [DynamicIconComponent],
  imports: [IonicModule],
  exports: [DynamicIconComponent],
})
export class DynamicIconModule {}

/**
 * No imports are needed: the base's template is empty, and a subclass's template resolves its tags
 * where the subclass itself is declared.
 */
@NgModule({
  declarations: [ExpandableComponent],
  exports: [ExpandableComponent],
})
export class ExpandableModule {}

/**
 * CommonModule supplies the `async` pipe that unwraps the version.
 */
@NgModule({
  declarations: [VersionNumberComponent],
  imports: [CommonModule],
  exports: [VersionNumberComponent],
})
export class VersionNumberModule {}

@NgModule({
  declarations: [WarningIconComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [WarningIconComponent],
})
export class WarningIconModule {}
