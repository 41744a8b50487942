/** The performance mark the development screen host sets when it first draws, before its screen: where the benchmarks' screen timings start. */
export const HOST_MOUNT_MARK = 'voxmera:screen-host-mount';
