export * from './errors';
export * from './fields';
export * from './jsonText';
export { ListBuilder } from './listBuilder';
export * from './record';
export { Serializers } from './serializers';
