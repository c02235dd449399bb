export * from './color-mode-preference-source';
export * from './status-bar.service';
