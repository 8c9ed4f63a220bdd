// The four customise steps share their frame, choices and requests; one chunk keeps that shared
// code out of the first screen's download.
export { CustomiseNews1 } from '@/screens/customise/CustomiseNews1';
export { CustomiseNews2 } from '@/screens/customise/CustomiseNews2';
export { CustomiseNews3 } from '@/screens/customise/CustomiseNews3';
export { CustomiseNews4 } from '@/screens/customise/CustomiseNews4';
