// The identity library's shared core, run as a step of its own (see amplifyIdentityInTurns).
import 'aws-amplify/utils';
