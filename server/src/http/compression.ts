import { constants } from 'node:zlib';

/**
 * An answer that fits in one packet (an Ethernet frame carries about 1,460 bytes of it) reaches the
 * browser as fast uncompressed: compressing it costs time and saves nothing the user waits for.
 */
export const compressionThreshold = 1400;

/**
 * Answers computed per request are compressed at the fastest levels: brotli 1 takes half the time of
 * level 4 for a copy within a few percent of its size on these JSON answers, more than the bytes saved
 * are worth on an office network.
 */
export const dynamicBrotliOptions = {
  params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 1 },
};
export const dynamicGzipOptions = { level: 1 };

/** Above this size an answer is compressed on zlib's threads, not on the event loop (about 0.1 ms). */
export const syncCompressionLimit = 64 * 1024;
