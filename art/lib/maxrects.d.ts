/**
 * Gives the packer's .mjs path the types of its package root.
 */
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
