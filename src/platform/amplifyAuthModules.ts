// The identity library's sign-in functions, run as a step of their own (see amplifyIdentityInTurns).
import 'aws-amplify/auth';
