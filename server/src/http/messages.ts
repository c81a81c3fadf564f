// The texts live beside the server's layers: the domain's refusals name them too.
export * from '../messages';
