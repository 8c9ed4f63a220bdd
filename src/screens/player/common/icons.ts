// The players' own picture files.
export const PLAYER_ICONS = {
  chevronDown: require('../../../../assets/icons/chevron_down.png') as number,
  audio: require('../../../../assets/icons/audio.png') as number,
  video: require('../../../../assets/icons/video.png') as number,
  textMode: require('../../../../assets/icons/text_mode.png') as number,
  share: require('../../../../assets/icons/share.png') as number,
  group: require('../../../../assets/icons/group.png') as number,
  play: require('../../../../assets/icons/play.png') as number,
};
