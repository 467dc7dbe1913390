// Stands in for axios's table of HTTP status names (axios.HttpStatusCode) in the app's build: the
// app never reads it, and it is part of the code every start fetches before its first render.
export default {};
