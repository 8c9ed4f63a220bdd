// The surface's icons, by control; each control picks by its state.
export const SURFACE_ICONS = {
  previous: require('../../../../assets/icons/btn_previous.png') as number,
  play: require('../../../../assets/icons/btn_play.png') as number,
  pause: require('../../../../assets/icons/btn_pause.png') as number,
  next: require('../../../../assets/icons/btn_next_player.png') as number,
  volume: require('../../../../assets/icons/volume.png') as number,
  noVolume: require('../../../../assets/icons/no_volume.png') as number,
  maximize: require('../../../../assets/icons/maximize.png') as number,
  minimize: require('../../../../assets/icons/minimize.png') as number,
  close: require('../../../../assets/icons/close.png') as number,
};
