// The pictures of the customise steps (made by scripts/media/customise.mjs).

export const rowIcons = [
  require('../../../assets/customise/national.png') as number,
  require('../../../assets/customise/international.png') as number,
  require('../../../assets/customise/local.png') as number,
];

/**
 * `TopicTile` draws like, heart and cancel with a tint laid over them, so their colour on screen
 * comes from there and not from the image file.
 */
export const marks = {
  tick: require('../../../assets/customise/tick_circle.png') as number,
  plus: require('../../../assets/customise/plus_circle.png') as number,
  like: require('../../../assets/customise/like.png') as number,
  heart: require('../../../assets/customise/heart.png') as number,
  cancel: require('../../../assets/customise/cancel.png') as number,
  glass: require('../../../assets/icons/search.png') as number,
};

/**
 * The outer keys are the `kind` that `pictureOf` takes. `StyleChoice` tells grey from colour by
 * comparing these values, so each grey entry must stay a different asset from its colour one.
 */
export const stylePictures = {
  sober: {
    colour: require('../../../assets/customise/sober.png') as number,
    grey: require('../../../assets/customise/sober_grey.png') as number,
  },
  masala: {
    colour: require('../../../assets/customise/masala.png') as number,
    grey: require('../../../assets/customise/masala_grey.png') as number,
  },
};
